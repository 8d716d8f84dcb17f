import { computed, defineComponent, h, type PropType } from 'vue'
import type { DictOption } from '@/controls/dict/cacheData'
import FilterBox from './filter-box.vue'
import { OptionGrid, type GridOption } from './option-grid'

/**
 * A dictionary grid under a title whose "不限" entry stands for no filter: it is the active one while
 * nothing is chosen, and tapping it reports empty texts. The education and experience blocks are
 * this grid with their own title, "不限" id and list.
 */
export function unlimitedGrid(defaultTitle: string, unlimitedId: number, list: () => DictOption[]) {
  return defineComponent({
    props: {
      modelValue: { type: [Number, String] as PropType<number | string>, default: '' },
      valueCn: { type: String, default: '' },
      title: { type: String, default: defaultTitle },
    },
    emits: {
      'update:modelValue': (_id: number | '') => true,
      'update:valueCn': (_name: string) => true,
      'em-change': (_option: DictOption) => true,
    },
    setup(props, { emit }) {
      const options = list()
      const active = computed(() => options.find((option) => option.id === (props.modelValue === '' ? unlimitedId : props.modelValue)))

      function tap(option: GridOption) {
        const entry = option as DictOption
        const unlimited = entry.id === unlimitedId
        emit('update:modelValue', unlimited ? '' : entry.id)
        emit('update:valueCn', unlimited ? '' : entry.name)
        emit('em-change', entry)
      }

      return () =>
        h(FilterBox, { class: 'filter-box--grid', title: props.title }, { default: () => h(OptionGrid, { options, active: active.value, onTap: tap }) })
    },
  })
}
