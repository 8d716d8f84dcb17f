// Job fairs: the lists, exhibitors, detail, subscription, replays, booth map, bookings and their
// records. A booking is priced here from the fair's own price (what the client sends as `price`,
// `pay_status`, `audit_type` or `type` is never trusted); a priced booking waits for the payment
// notice, which the stand-in WeChat driver sends through the control "pay-notice".
import { ClientError, isEmpty, ok, paged, refuse, type AreaContext, type Call } from '../area'
import { ownJobOptions } from './company'
import {
  BOOKING_MOBILE,
  COMPANY_JOBS,
  LIVE_CN,
  REPLAY_FAIRS,
  seedBookings,
  seedBooths,
  seedExhibitors,
  seedFairs,
  seedVods,
  type BoothSeed,
  type FairSeed,
} from '../fixtures/jobfair'

/**
 * `booth_id` is null for a fair without an offline part and for the seeded bookings. `price` is
 * fixed when the order is made. A free order keeps `paid: false` for good, so `paid` alone does
 * not tell whether a booking is settled.
 */
interface Order {
  id: number
  uid: number
  jobfair_id: number
  booth_id: number | null
  price: number
  paid: boolean
  prepayid: string
  create_time: string
}

const PER_PAGE = 15

/**
 * Fairs and exhibitors are built once and only read afterwards. Booth plans, orders, subscriptions
 * and the order counter change with the calls; routes and controls share them through this
 * closure, and `reset` puts them back.
 */
export function jobfairArea(ctx: AreaContext) {
  const { find, tokenOwner, signedIn } = ctx
  const fairs = seedFairs()
  const exhibitors = seedExhibitors()
  let booths = new Map<number, Record<string, BoothSeed[]>>()
  let orders: Order[] = []
  let subscribed = new Set<string>()
  let nextOrder = 2000

  // Seeded bookings belong to the account of BOOKING_MOBILE with type 2, the employer type. If
  // that account does not exist when this runs, the order list simply starts empty.
  function reset() {
    booths = new Map()
    orders = []
    subscribed = new Set()
    nextOrder = 2000
    const owner = find(BOOKING_MOBILE, 2)
    if (!owner) return
    for (const seed of seedBookings()) {
      // The price of 300 is what makes `statusCn` show these as paid or waiting for payment; with
      // 0 they would all read as plainly booked.
      orders.push({ id: seed.id, uid: owner.uid, jobfair_id: seed.jobfair_id, booth_id: null, price: 300, paid: seed.paid, prepayid: 'seed-' + seed.id, create_time: seed.create_time })
    }
  }
  reset()

  // Ids may come as text: "2" finds fair 2, while "abc" becomes NaN, matches nothing and ends in a
  // 400.
  function fairOf(value: unknown): FairSeed {
    const fair = fairs.find((f) => f.id === Number(value))
    if (!fair) throw new ClientError(400, '招聘会不存在')
    return fair
  }

  // A plan is seeded on first use and then kept, and callers get the stored objects, not copies.
  // The payment notice relies on this: the status it writes on a booth is seen by the next booth
  // map and the next booking.
  function boothsOf(fair: FairSeed): Record<string, BoothSeed[]> {
    let plan = booths.get(fair.id)
    if (!plan) booths.set(fair.id, (plan = seedBooths(fair.id)))
    return plan
  }

  const caller = (call: Call) => tokenOwner(call.token)?.account
  const file = (call: Call, name: string) => `${call.origin}/files/${name}`

  // Only state 4 can turn into 5, and only for a user whose "uid:fair" key was stored by the
  // subscribe route. Guests and all other states get the fair's own value.
  function isLiveFor(fair: FairSeed, call: Call): number {
    const uid = caller(call)?.uid
    return fair.isLive === 4 && uid !== undefined && subscribed.has(`${uid}:${fair.id}`) ? 5 : fair.isLive
  }

  // Keeps a fair whose period overlaps the asked one; an empty bound is open. The comparison is
  // between strings, so both sides need the same sortable date format. A fair that ends on the
  // start day itself still counts.
  function inRange(fair: FairSeed, params: Record<string, any>): boolean {
    const from = String(params.start_time ?? '')
    const to = String(params.end_time ?? '')
    if (from && fair.holddate_end < from) return false
    if (to && fair.holddate_start > to) return false
    return true
  }

  function listItem(fair: FairSeed, call: Call) {
    const account = caller(call)
    const mine = account?.mobile === BOOKING_MOBILE && account.type === 2
    // Both booking states follow from the fair id, not from the orders. For the seeded employer,
    // fair 4 gives status 1 and predetermined_status 1, fair 6 gives 0 and 2, and fair 8 gives 1
    // and 2. Everyone else gets 0 and 1.
    return {
      id: fair.id,
      title: fair.title,
      holddate_start: fair.holddate_start,
      jobfair_online: fair.jobfair_online,
      jobfair_offline: fair.jobfair_offline,
      jobfair_live: fair.jobfair_live,
      isLive: isLiveFor(fair, call),
      trade_cn_new: fair.trade_cn_new,
      jobfair_cover: file(call, 'qvlApp/' + fair.cover),
      // The booked state of the one employer whose bookings are seeded.
      status: mine && fair.id % 4 === 0 ? 1 : 0,
      predetermined_status: mine && fair.id % 8 === 0 ? 2 : mine && fair.id % 6 === 0 ? 2 : 1,
    }
  }

  // Takes the position in the full exhibitor list, because its parity picks the logo: odd
  // positions get the company picture, even ones the personal one. An exhibitor seeded without a
  // logo gets an empty string.
  function exhibitorRow(i: number, call: Call) {
    const seed = exhibitors[i]
    return {
      info: {
        id: seed.id,
        logo: seed.logo ? file(call, i % 2 ? 'qvlApp/c-login-logo.png' : 'qvlApp/p-login-logo.png') : '',
        name: seed.name,
        trade_cn: seed.trade_cn,
        nature_cn: seed.nature_cn,
        scale_cn: seed.scale_cn,
      },
      is_type: seed.is_type,
      jobs_num: seed.jobs.length,
      jobs_detail: seed.jobs,
    }
  }

  // A missing, empty or non-numeric price counts as 0, which makes the fair free.
  function priceOf(fair: FairSeed): number {
    return Number(fair.price) || 0
  }

  function statusCn(order: Order): string {
    // The price must be tested first: a free order is never marked paid and would otherwise be
    // shown as waiting for payment.
    if (order.price === 0) return '已预订'
    return order.paid ? '已支付' : '待支付'
  }

  // `prepayid` is the value the payment notice later uses to find the order. Apart from the
  // timestamp, in whole seconds, an order gives the same answer each time, so a reused order can
  // be paid with its first prepay id.
  function payment(order: Order) {
    return {
      is_pay: 1,
      appid: 'wx-standin-app',
      partnerid: '1900000109',
      prepayid: order.prepayid,
      package: 'Sign=WXPay',
      noncestr: 'n' + order.id,
      timestamp: String(Math.floor(Date.now() / 1000)),
      sign: 'standin-sign-' + order.id,
      order_id: order.id,
    }
  }

  return {
    reset,
    /** Test and demo controls under /__mock/. */
    controls: {
      // WeChat's payment notice; an unknown prepay id is ignored, as a failed notice would be.
      'pay-notice'(input: Record<string, unknown>) {
        const order = orders.find((o) => o.prepayid === input.prepayid)
        if (!order) return { paid: false }
        // A repeated notice for the same order changes nothing more and answers `paid: true`
        // again.
        order.paid = true
        if (order.booth_id !== null) {
          // The plan groups booths into lists, so they are flattened before the search. Status 5
          // is one of the two that `save` refuses as already booked.
          const booth = Object.values(boothsOf(fairOf(order.jobfair_id)))
            .flat()
            .find((b) => b.id === order.booth_id)
          if (booth) booth.status = 5
        }
        return { paid: true }
      },
    },
    routes: {
      'index/jobfair.Jobfair/list': {
        method: 'GET' as const,
        run: (call: Call) => ok(paged(fairs.filter((f) => inRange(f, call.params)).map((f) => listItem(f, call)), call.params.page, PER_PAGE)),
      },
      'index/jobfair.Jobfair/exhibitorsList': {
        method: 'GET' as const,
        required: ['jobfair_id'],
        run(call: Call) {
          const fair = fairOf(call.params.jobfair_id)
          const keyword = String(call.params.keyword ?? '').trim()
          // Rows are built before filtering so that each keeps its position in the full list, and
          // with it its logo. The keyword is matched case-sensitively against the company name
          // only.
          const rows = exhibitors.map((_, i) => exhibitorRow(i, call)).filter((row) => !keyword || row.info.name.includes(keyword))
          const isLive = isLiveFor(fair, call)
          const vods = seedVods(fair.id)
          // The `ex_` sums cover all exhibitors whatever the keyword, and count three people for
          // each job: 2 jobs add 6. `vod_list` is left out entirely for a fair without videos, and
          // the file names are removed from those that have them.
          return ok({
            ...paged(rows, call.params.page, PER_PAGE),
            jobfair_title: fair.title,
            jobfair_cover: file(call, 'qvlApp/' + fair.cover),
            advert_image: fair.advert ? file(call, 'qvlApp/p-index-banner.jpg') : '',
            jobfair_live: fair.jobfair_live,
            isLive,
            isLive_cn: LIVE_CN[isLive] ?? '',
            is_verify: fair.id % 2 === 0 ? 1 : 0,
            ex_sum: exhibitors.length,
            ex_jobs_sum: exhibitors.reduce((sum, e) => sum + e.jobs.length, 0),
            ex_jobs_person_sum: exhibitors.reduce((sum, e) => sum + e.jobs.length * 3, 0),
            ...(vods ? { vod_list: vods.map(({ files: _files, ...vod }) => vod) } : {}),
          })
        },
      },
      'index/jobfair.Jobfair/info': {
        method: 'GET' as const,
        required: ['id'],
        run(call: Call) {
          const fair = fairOf(call.params.id)
          // `cover` is taken out because the client gets a full URL under `jobfair_cover`, and
          // `trade_cn` is sent only when it has a value.
          const { cover, advert: _advert, trade_cn, ...rest } = fair
          return ok({ ...listItem(fair, call), ...rest, jobfair_cover: file(call, 'qvlApp/' + cover), ...(trade_cn ? { trade_cn } : {}) })
        },
      },
      'index/jobfair.Jobfair/subscribe': {
        method: 'POST' as const,
        required: ['jobfair_id'],
        run(call: Call) {
          const { account } = signedIn(call)
          const fair = fairOf(call.params.jobfair_id)
          // This tests the fair's own state, not the caller's, so subscribing twice succeeds both
          // times; the set still holds one entry.
          if (fair.isLive !== 4) return refuse('当前直播不可订阅')
          subscribed.add(`${account.uid}:${fair.id}`)
          return ok(null, '订阅成功，开播时将提醒您')
        },
      },
      'index/jobfair.Jobfair/liveVodList': {
        method: 'GET' as const,
        // Fairs with replays are recognised by id alone, from REPLAY_FAIRS downwards, and this
        // list has 10 to a page.
        run: (call: Call) => ok(paged(fairs.filter((f) => f.id <= REPLAY_FAIRS).filter((f) => inRange(f, call.params)).map((f) => listItem(f, call)), call.params.page, 10)),
      },
      'index/jobfair.Jobfair/getVodDesc': {
        method: 'GET' as const,
        required: ['vod_video_id'],
        run(call: Call) {
          // The video id comes without its fair, so the videos of all fairs are searched; fairs
          // that have none add an empty list.
          const vod = fairs.flatMap((f) => seedVods(f.id) ?? []).find((v) => v.vod_video_id === String(call.params.vod_video_id))
          if (!vod) return refuse('视频不存在')
          // Each file becomes one play entry, with its extension as the format: "replay.mp4" gives
          // "mp4".
          return ok({ videoInfo: { play_info: { PlayInfo: vod.files.map((name) => ({ PlayURL: file(call, 'vod/' + name), Format: name.split('.').pop() })) } } })
        },
      },
      'index/jobfair.Jobfair/bookJobfairInfo': {
        method: 'GET' as const,
        required: ['jobfair_id'],
        run(call: Call) {
          const fair = fairOf(call.params.jobfair_id)
          // A fair without an offline part has no booths to choose, so it gets an empty picture
          // and an empty plan.
          if (!fair.jobfair_offline) return ok({ jobfair_title: fair.title, image_url: '', position: {} })
          return ok({ jobfair_title: fair.title, image_url: file(call, 'qvlApp/czlog-banner.png'), position: boothsOf(fair) })
        },
      },
      'index/jobfair.Jobfair/companyPositionList': {
        method: 'GET' as const,
        run(call: Call) {
          signedIn(call)
          // Without a fair: the company's own jobs, as the résumé lists and the viewers page ask.
          if (isEmpty(call.params.id)) return ok(ownJobOptions(ctx, call.params.showAll))
          // Called only for its 400 on an unknown fair; the jobs answered are the same for every
          // fair.
          fairOf(call.params.id)
          return ok(COMPANY_JOBS)
        },
      },
      'index/jobfair.Jobfair/save': {
        method: 'POST' as const,
        required: ['jobfair_id'],
        run(call: Call) {
          const { account } = signedIn(call)
          if (account.type !== 2) return refuse('请使用企业账号预定展位')
          const fair = fairOf(call.params.jobfair_id)
          const position = call.params.position_id
          // The list must have exactly one element, but that element may be null, as it is for a
          // fair without booths.
          if (!Array.isArray(position) || position.length !== 1) throw new ClientError(400, 'position_id 应为一个元素的数组')
          // Stays null for a fair without an offline part, whatever position was sent.
          let boothId: number | null = null
          if (fair.jobfair_offline) {
            if (isEmpty(position[0])) return refuse('请选择展位')
            const booth = Object.values(boothsOf(fair))
              .flat()
              .find((b) => b.id === Number(position[0]))
            if (!booth) return refuse('展位不存在')
            // Statuses 4 and 5 are answered as taken, 2, 3 and 6 as not open for booking; any
            // other status can be booked.
            if (booth.status === 4 || booth.status === 5) return refuse('该展位已被预订')
            if (booth.status === 2 || booth.status === 3 || booth.status === 6) return refuse('该展位暂不可预订')
            // Only a paid order takes a booth; an unpaid one leaves it open to others.
            if (orders.some((o) => o.jobfair_id === fair.id && o.booth_id === booth.id && o.paid)) return refuse('该展位已被预订')
            boothId = booth.id
          }
          const price = priceOf(fair)
          const open = orders.find((o) => o.uid === account.uid && o.jobfair_id === fair.id && o.booth_id === boothId && !o.paid)
          // The price test matters because free orders also stay unpaid: without it, a second free
          // booking would be answered with a payment request.
          if (open && price > 0) return ok(payment(open), '订单已生成，请支付')
          // Fields are evaluated in order, so `nextOrder` has already moved on when the prepay id
          // is built: order 2000 gets an id ending in 2001. The counter keeps ids distinct even
          // within one millisecond. `create_time` is in UTC, cut to whole seconds.
          const order: Order = {
            id: nextOrder++,
            uid: account.uid,
            jobfair_id: fair.id,
            booth_id: boothId,
            price,
            paid: false,
            prepayid: 'wx' + Date.now().toString(36) + nextOrder,
            create_time: new Date().toISOString().slice(0, 19).replace('T', ' '),
          }
          // Added at the front so that the employer's records list the newest booking first.
          orders.unshift(order)
          return price > 0 ? ok(payment(order), '订单已生成，请支付') : ok({}, '预定成功')
        },
      },
      'index/user.CompanyJobfair/getMyJobfairList': {
        method: 'GET' as const,
        run(call: Call) {
          const { account } = signedIn(call)
          // The title is looked up through `fairOf`, so a seeded booking must name an existing
          // fair, or the whole list answers 400.
          const rows = orders
            .filter((o) => o.uid === account.uid)
            .map((o) => ({ id: o.id, jobfair_id: o.jobfair_id, jobfair_title: fairOf(o.jobfair_id).title, status_cn: statusCn(o), create_time: o.create_time }))
          return ok(paged(rows, call.params.page, PER_PAGE))
        },
      },
    },
  }
}
