// The company's own jobs as the options of a job select, asked for when the page loads; a failed call
// leaves the select without options and the page goes on.
import { ref } from 'vue'
import { onLoad } from '@/kit'
import { jobfairJobList } from '@/api/jobfair'
import { recordsOf } from '@/utils/util'

export function useOwnJobOptions() {
  const jobs = ref<{ id: number; jobs_name: string }[]>([])
  onLoad(() => {
    jobfairJobList().then(
      (answer) => (jobs.value = recordsOf(answer.data)),
      () => undefined,
    )
  })
  return jobs
}
