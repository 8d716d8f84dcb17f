import { requestfn } from '@/utils/request'

// The worker services: identity checks, wage payout and lookup, contracts, onboarding and staff
// data, referral awards. The wage and contract calls carry their service's token as `token`.

type Fields = Record<string, unknown>

// Identity checks: each answers the service's token in `data.token`.
export const checkSalaryByUser = (data: Fields) => requestfn({ url: 'index/user.User/checkMySalaryInfo', method: 'post', data })
export const receiveSalaryByUser = (data: Fields) => requestfn({ url: 'index/user.AlipaySalary/checkMySalaryInfo', method: 'post', data })
export const contractByUser = (data: Fields) => requestfn({ url: 'index/user.User/checkMyContractInfo', method: 'post', data })

// Wage payout: the two lists answer `content` and `header`, not the usual paged shape.
export const receiveSalaryList = (data: Fields) => requestfn({ url: 'index/user.AlipaySalary/getMySalaryList', method: 'post', data })
export const receiveSalaryDetail = (data: Fields) => requestfn({ url: 'index/user.AlipaySalary/getMySalaryDetail', method: 'post', data })
export const receiveSalaryFilterList = (data: Fields) => requestfn({ url: 'index/user.AlipaySalary/getLableList', method: 'post', data })
export const receiveSalary = (data: Fields) => requestfn({ url: 'index/user.AlipaySalary/withdrawDeposit', method: 'post', data })

// Wage lookup.
export const checkSalaryList = (data: Fields) => requestfn({ url: 'index/user.User/getMySalaryList', data })
export const checkSalaryDetail = (data: Fields) => requestfn({ url: 'index/user.User/getMySalaryDetail', method: 'post', data })

// Electronic contracts: the two form calls carry no worker-service token.
export const contractClientList = (data: Fields) => requestfn({ url: 'index/user.User/getMyContractClientList', data })
export const contractList = (data: Fields) => requestfn({ url: 'index/user.User/getMyContractList', data })
export const contractForm = (data: Fields) => requestfn({ url: 'api/api.VarnekContract/writeMyContract', data })
export const contractSubmitForm = (data: Fields) => requestfn({ url: 'api/api.VarnekContract/submitMyContract', method: 'post', data })

// Onboarding and staff data, under the ordinary sign-in.
export const inductionList = (data: Fields) => requestfn({ url: 'index/user.User/getStaffList', data })
export const staffRegisterForm = (data: Fields) => requestfn({ url: 'index/user.User/getEntryInfo', data })
export const saveStaffRegisterForm = (data: Fields) => requestfn({ url: 'index/user.User/saveEntryInfo', method: 'post', data })
export const staffInfo = (data: Fields) => requestfn({ url: 'index/user.User/getStaffInfo', data })
export const staffCustomFormInfo = (data: Fields) => requestfn({ url: 'index/user.User/getStaffCutableList', data })
export const editStaffInfo = (data: Fields) => requestfn({ url: 'index/user.User/editStaff', method: 'post', data })

// Referral awards.
export const awardInfoAndList = (data: Fields) => requestfn({ url: 'index/user.UserRecommend/lists', data })
export const awardDetail = (data: Fields) => requestfn({ url: 'index/user.UserRecommend/rewordInfo', data })
export const otherAwardInfoAndList = (data: Fields) => requestfn({ url: 'index/user.UserRecommend/myRecommendList', data })
export const awardLogList = (data: Fields) => requestfn({ url: 'index/user.JobRecommend/getMyJobRecommendList', data })
export const rewardBaseInfo = () => requestfn({ url: 'index/user.JobRecommend/getRewardInfo' })
