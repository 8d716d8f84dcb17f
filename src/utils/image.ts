/*
 * Builds one frozen lookup from picture key to address. Each group pairs a base address with the
 * file names under it, and the groups are merged with `serverPictures` into a single table.
 * `image` is that table and `ImageKey` the type of its keys, so both follow from what the groups
 * hold. Moving a group's files to another place means changing its base, not its keys.
 */
import { appPictures, server, serverPictures, under } from './server-pictures'

// Every picture of the app by key: banners, logos and the identity-choice background on the file
// server, the rest shipped under /static/. Keys are shared vocabulary (pages and menu records cite
// them as text), so they are written exactly as the pages name them, hyphens and case included.

const wx = server + 'wx/'
/**
 * Root-relative and ending in a slash, as the icon base is, so the file names put under them start
 * without one.
 */
const img = '/static/images/'
const icon = '/static/icons/'

/**
 * File names are spelled out rather than made from the key, since the extension varies:
 * 'user-banner' is a .jpg, 'qd-banner' a .png.
 */
const bannersAndLogos = under(appPictures, {
  'c-login-logo': 'c-login-logo.png',
  'p-index-banner': 'p-index-banner.jpg',
  'jl-banner': 'jl-banner.png',
  'jobfair-banner': 'jobfair-banner.png',
  'p-login-logo': 'p-login-logo.png',
  'px-ks-banner': 'px-ks-banner.png',
  'px-lx-banner': 'px-lx-banner.png',
  'px-zj-banner': 'px-zj-banner.png',
  'resume-banner': 'resume-banner.png',
  'user-banner': 'user-banner.jpg',
  'c-jobfair-banner': 'c-jobfair-banner.png',
  'czlog-banner': 'czlog-banner.png',
  'c-index-banner': 'c-index-banner.png',
  'qd-banner': 'qd-banner.png',
  'rck-banner': 'rck-banner.png',
  'p-company-banner': 'p-company-banner.png',
})

/**
 * These hang off `wx`, built here from `server`, while the banners take their base from
 * `appPictures`; changing one base leaves the other group alone.
 */
const livePictures = under(wx, {
  'live-ing': 'live-ing.gif',
  liveEntrace: 'live-entrance-default.png',
  redPacketOn: 'red-packet-on.png',
  redPacketOff: 'red-packet-off.png',
})

/**
 * The base names no server, so a change of `server` does not touch these addresses.
 */
const shippedPictures = under(img, {
  jlBg: 'jl-bg.png',
  cjBg: 'cj-bg.png',
  avatarUser: 'avatar-user.png',
  avatarCompany: 'avatar-company.png',
  avatarClient: 'avatar-client.png',
  logo: 'logo.png',
  bArrow: 'b-arrow.png',
  rArrow: 'r-arrow.png',
  loginPassword: 'login-password.png',
  loginPhone: 'login-phone.png',
  loginUser: 'login-user.png',
  loginYzcode: 'login-yzcode.png',
  iconDate: 'icon-date.png',
  iconWx: 'icon-wx.png',
  shareAward: 'share-award.png',
  success: 'success.png',
  fail: 'fail.png',
  chatP: 'chat-p.png',
})

/**
 * A key cannot be worked out from its file name: `iCollectionOn` stands for collection-1.png,
 * `iFilter` for filter.png. Changing a key's spelling or case makes a plain-text lookup of the old
 * one answer undefined, and the compiler does not object, because `image` also accepts any string.
 */
const shippedIcons = under(icon, {
  indexClose: 'index-close.png',
  iFilter: 'filter.png',
  iFilterGray: 'filter-gray.png',
  iEditTheme: 'edit-theme.png',
  iEditWhite: 'edit-white.png',
  iEditGray: 'edit-gray.png',
  iArrowLeftW: 'arrow-left-w.png',
  iArrowDown: 'arrow-down.png',
  iArrowRight: 'arrow-right.png',
  iPlace: 'place.png',
  iTel: 'tel.png',
  iContact: 'contact.png',
  iEmil: 'emil.png',
  iWx: 'wx.png',
  iShare: 'share.png',
  iChat: 'chat.png',
  iPhone: 'phone.png',
  iMsg: 'msg.png',
  iAddCircle: 'add-circle.png',
  iEmoji: 'emoji.png',
  iDel: 'del.png',
  iCloseX: 'close-x.png',
  ijobSend: 'job-send.png',
  iSendResume: 'send-resume.png',
  iChatBank: 'chat-bank.png',
  iVideo: 'video.png',
  iImg: 'img.png',
  iTel0: 'tel-0.png',
  iTel1: 'tel-1.png',
  iTel2: 'tel-2.png',
  iSpeak1: 'speak-1.png',
  iSpeak2: 'speak-2.png',
  iCamera: 'camera.png',
  iTelDown: 'tel-down.png',
  iBeauty1: 'beauty-1.png',
  iBeauty2: 'beauty-2.png',
  iCompany: 'company.png',
  iLike: 'like.png',
  iFullScreen: 'full-screen.png',
  iShareP: 'share-p.png',
  iCollection: 'collection.png',
  iCollectionOn: 'collection-1.png',
  iArrowLA: 'arrow-left-a.png',
  iQsrcode: 'qrcode.png',
  iTrainManage: 'train-manage.png',
  iToLive: 'to-live.png',
  iMyResume: 'my-resume.png',
  iBrowseLogs: 'browse-logs.png',
  iDeliveryLogs: 'delivery-logs.png',
  iInterview: 'interview.png',
  iOnboarding: 'onboarding.png',
  iContract: 'contract.png',
  iCheckWages: 'check-wages.png',
  iGetWages: 'get-wages.png',
  iMyCollection: 'my-collection.png',
  iMyReward: 'my-reward.png',
  iRewardLogs: 'reward-logs.png',
  iCompanySettled: 'company-settled.png',
  iReleaseJob: 'release-job.png',
  iJobManage: 'job-manage.png',
  iReceivedResume: 'received-resume.png',
  iInvitedInterview: 'invited-interview.png',
  iDownloadedResume: 'downloaded-resume.png',
  iCollectionResume: 'collection-resume.png',
  iBrowseResume: 'browse-resume.png',
  iSeenJob: 'seen-job.png',
  iExhibitionLog: 'exhibition-log.png',
  iOperationLog: 'operation-log.png',
  iSwitchPersonal: 'switch-personal.png',
  iSysSett: 'sys-sett.png',
  iPrivacy: 'privacy.png',
  iDetection: 'detection.png',
  iAbout: 'about.png',
})

/**
 * On a repeated key the later spread wins, so a shipped icon would replace a server picture of the
 * same key without notice. Keys have to be unique across all five groups.
 */
const table = { ...serverPictures, ...bannersAndLogos, ...livePictures, ...shippedPictures, ...shippedIcons }

/**
 * Read off the merged table, so there is no second list of keys to keep in step.
 */
export type ImageKey = keyof typeof table

/** Menu records carry keys as plain text; such a lookup answers undefined for a key not in the table. */
export const image: Readonly<Record<ImageKey, string>> & Readonly<Record<string, string | undefined>> = Object.freeze(table)
