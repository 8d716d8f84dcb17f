import { defineComponent, h, type PropType } from 'vue'
import './option-grid.css'

/** One option of a filter grid: what it reports as its id, and its shown name. */
export interface GridOption {
  id: string | number
  name: string
}

/** The wrapping row of option buttons that the salary, experience and education blocks share. */
export const OptionGrid = defineComponent({
  name: 'OptionGrid',
  props: {
    options: { type: Array as PropType<readonly GridOption[]>, required: true },
    active: { type: Object as PropType<GridOption | undefined>, default: undefined },
  },
  emits: { tap: (_option: GridOption) => true },
  setup(props, { emit }) {
    return () =>
      h(
        'div',
        { class: 'option-grid' },
        props.options.map((option) =>
          h(
            'div',
            {
              key: String(option.id),
              class: ['option-grid__item', 'kit-hit', { 'option-grid__item--active': option === props.active }],
              role: 'button',
              onClick: () => emit('tap', option),
            },
            option.name,
          ),
        ),
      )
  },
})
