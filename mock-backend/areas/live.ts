// The live recruitment rooms: the entry check, the phrases, the recruit cards and the watch award.
// What the room's socket does is in sockets.ts, which reads the rooms from `liveRooms`.
import lists from '../../src/controls/dict/data/lists.json'
import { ClientError, ok, refuse, type AreaContext, type Call, type Route } from '../area'
import { CARD_SETTING, LIVE_PHRASES, WATCH_AWARD, seedLiveFairs, type LiveFairSeed } from '../fixtures/live'

/**
 * Seeded once at module load and handed out by reference: liveRooms and liveRoom return these same
 * objects, and reset() in the area leaves them as they are.
 */
const ROOMS = seedLiveFairs()
/**
 * Keeps what follows the first comma of an entry, so "7,abc" becomes "abc". Without a comma
 * indexOf gives -1, the slice starts at 0 and the whole entry stays.
 */
const WELFARE = (lists.QS_jobtag as string[]).map((entry) => entry.slice(entry.indexOf(',') + 1))

/** The broadcasting rooms of the stand-in. */
export function liveRooms(): LiveFairSeed[] {
  return ROOMS
}

/**
 * Both sides are compared as strings, so 601 and "601" find the same room; an id with no match
 * gives undefined.
 */
export function liveRoom(id: unknown): LiveFairSeed | undefined {
  return ROOMS.find((room) => String(room.id) === String(id))
}

/** The play address of a room: the committed test stream, with a query of its own. */
export const playUrl = (origin: string, id: unknown) => `${origin}/files/media/clip.m3u8?room=${id}`

export function liveArea(ctx: AreaContext) {
  const { signedIn } = ctx
  let claims = new Map<string, number>()

  // The broadcasting fairs of the job-fair list open a room of the same kind as 601.
  function roomOf(call: Call): LiveFairSeed {
    const id = Number(call.params.jobfair_id)
    // Number() turns a missing id into NaN and an empty one into 0, so both end here, as do 1.5
    // and negative ids.
    if (!Number.isInteger(id) || id <= 0) throw new ClientError(400, '直播间不存在')
    // The fallback is a shallow copy of the first room, so nested values such as `admins` are
    // still shared with it. It isn't added to ROOMS, so liveRooms() doesn't list it.
    return liveRoom(id) ?? { ...ROOMS[0], id, title: '直播招聘会', award: false }
  }

  const isAdmin = (room: LiveFairSeed, call: Call) => room.admins.includes(signedIn(call).account.mobile)

  const routes: Record<string, Route> = {
    'api/jobfair.JobfairLive/usercodeVerify': {
      method: 'POST',
      required: ['jobfair_id'],
      run(call) {
        signedIn(call)
        const room = roomOf(call)
        if (room.isLive !== 1) return refuse('当前未在直播时间')
        // Tested only once the room is known to be live. A missing code counts as an empty string,
        // and a numeric code matches its text form.
        if (room.is_verify === 1 && String(call.params.usercode ?? '') !== room.usercode) return refuse('入场码错误，请向主办方确认')
        return ok({
          jobfair_name: room.title,
          prompt: room.prompt,
          video_interview: room.video_interview,
          playurl: playUrl(call.origin, room.id),
          live_start_time: room.holddate_start + ' 09:00:00',
          live_end_time: room.holddate_end + ' 18:00:00',
          is_width: 0,
        })
      },
    },
    'index/jobfair.Jobfair/usefulList': {
      method: 'GET',
      required: ['jobfair_id'],
      run(call) {
        signedIn(call)
        // Called only for its error on a bad id; the phrases are the same for each room.
        roomOf(call)
        return ok(LIVE_PHRASES.viewer.map((content, i) => ({ id: i + 1, content })))
      },
    },
    'index/jobfair.Jobfair/usefulListForAdmin': {
      method: 'GET',
      required: ['jobfair_id'],
      run(call) {
        const room = roomOf(call)
        if (!isAdmin(room, call)) return refuse('无权限')
        // Ids start at 100, apart from the viewer phrases, which count from 1.
        return ok(LIVE_PHRASES.admin.map((content, i) => ({ id: 100 + i, content })))
      },
    },
    'index/jobfair.Jobfair/randomJobsList': {
      method: 'GET',
      required: ['jobfair_id'],
      run(call) {
        signedIn(call)
        roomOf(call)
        return ok({
          pop_data: [
            { pop_type: 1, id: 1001, type: 2, jobs_name: '前端开发工程师', wage_cn: '8千-1.2万', welfare: WELFARE.slice(0, 6) },
            { pop_type: 1, id: 1002, type: 3, jobs_name: '仓储主管', wage_cn: '6千-9千', welfare: WELFARE.slice(2, 4) },
            { pop_type: 2, id: 3004, type: 2, company_name: '云杉科技有限公司', trade_cn: '计算机软件', nature_cn: '民营', scale_cn: '100-499人' },
          ],
          pop_setting: CARD_SETTING,
        })
      },
    },
    'index/jobfair.JobfairAwardShare/getWatchAward': {
      method: 'POST',
      required: ['jobfair_id'],
      run(call) {
        const { account } = signedIn(call)
        const room = roomOf(call)
        // One count per account and room, such as "5:601", so a claim in one room leaves the
        // others untouched.
        const key = `${account.uid}:${room.id}`
        const count = (claims.get(key) ?? 0) + 1
        claims.set(key, count)
        // The first claim returns keep_on 1 with a watch time and no award text; the second and
        // later ones return the final award.
        if (count === 1) return ok({ bao_cn: '', keep_on: 1, watch_time: WATCH_AWARD.first.watch_time }, WATCH_AWARD.first.msg)
        return ok({ bao_cn: WATCH_AWARD.last.bao_cn }, '领取成功')
      },
    },
  }

  return {
    routes,
    reset() {
      claims = new Map()
    },
  }
}
