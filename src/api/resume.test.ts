/*
 * Runs the résumé calls, and the application-form calls of the jobs module, against a test
 * platform that records requests, and compares what each one sends. The `CALLS` table pairs each
 * function with its expected method and path, and a single parametrised test turns each row into a
 * case of its own. Every case installs the platform, makes the call once and reads the recorded
 * requests back. The table is kept by hand, so a new call is covered once it has a row here.
 */
import { describe, expect, it } from 'vitest'
import * as resume from './resume'
import * as jobs from './jobs'
import { installTestPlatform } from '../../tests/support/platform'
import { pathOf } from '@/pages/login/components/testing'

// Paths are the back end's, letter case included; a wrong one is a call that never arrives.
const CALLS: [string, (arg: any) => Promise<unknown>, 'GET' | 'POST', string][] = [
  ['myResumeManageList', resume.myResumeManageList, 'GET', 'index/resume.Resume/list'],
  ['resumeDel', resume.resumeDel, 'POST', 'index/resume.Resume/resumeDel'],
  ['createResumeBaseInfo', resume.createResumeBaseInfo, 'GET', 'index/resume.Resume/getInfoForCreateResume'],
  ['addUserResume', resume.addUserResume, 'POST', 'index/resume.Resume/addForMinigroup'],
  ['resumeDetail', resume.resumeDetail, 'GET', 'index/resume.Resume/allInfo'],
  ['resumeSaveBaseInfo', resume.resumeSaveBaseInfo, 'POST', 'index/resume.Resume/editBasicInfoForMinigroup'],
  ['resumeSaveJobInfo', resume.resumeSaveJobInfo, 'POST', 'index/resume.Resume/editIntentionInfoForMinigroup'],
  ['resumeSaveSpeciality', resume.resumeSaveSpeciality, 'POST', 'index/resume.Resume/editSpeciality'],
  ['resumeInfoByKey', resume.resumeInfoByKey, 'GET', 'index/resume.Resume/getAttributeForResume'],
  ['checkResumeForUserByMobile', resume.checkResumeForUserByMobile, 'POST', 'index/resume.Resume/checkResumeForUserByMobile'],
  ['changeResumeStatus', resume.changeResumeStatus, 'POST', 'index/resume.Resume/changeResumeStatus'],
  ['resumeAddWord', resume.resumeAddWord, 'POST', 'index/resume.ResumeCareer/add'],
  ['resumeEditWord', resume.resumeEditWord, 'POST', 'index/resume.ResumeCareer/save'],
  ['resumeDelWord', resume.resumeDelWord, 'POST', 'index/resume.ResumeCareer/delete'],
  ['resumeAddEdu', resume.resumeAddEdu, 'POST', 'index/resume.ResumeEducation/add'],
  ['resumeEditEdu', resume.resumeEditEdu, 'POST', 'index/resume.ResumeEducation/save'],
  ['resumeDelEdu', resume.resumeDelEdu, 'POST', 'index/resume.ResumeEducation/delete'],
  ['resumeAddTrain', resume.resumeAddTrain, 'POST', 'index/resume.resumeTrain/add'],
  ['resumeEditTrain', resume.resumeEditTrain, 'POST', 'index/resume.resumeTrain/save'],
  ['resumeDelTrain', resume.resumeDelTrain, 'POST', 'index/resume.resumeTrain/delete'],
  ['resumeAddProject', resume.resumeAddProject, 'POST', 'index/resume.ResumeProject/add'],
  ['resumeEditProject', resume.resumeEditProject, 'POST', 'index/resume.ResumeProject/save'],
  ['resumeDelProject', resume.resumeDelProject, 'POST', 'index/resume.ResumeProject/delete'],
  ['resumeAddLanguage', resume.resumeAddLanguage, 'POST', 'index/resume.ResumeLanguage/add'],
  ['resumeEditLanguage', resume.resumeEditLanguage, 'POST', 'index/resume.ResumeLanguage/save'],
  ['resumeDelLanguage', resume.resumeDelLanguage, 'POST', 'index/resume.ResumeLanguage/delete'],
  ['resumeAddCert', resume.resumeAddCert, 'POST', 'index/resume.ResumeCert/add'],
  ['resumeEditCert', resume.resumeEditCert, 'POST', 'index/resume.ResumeCert/save'],
  ['resumeDelCert', resume.resumeDelCert, 'POST', 'index/resume.ResumeCert/delete'],
  ['applyCustomResume', jobs.applyCustomResume, 'POST', 'index/jobs.Jobs/jobsApplyByCustom'],
  ['customResumeSmsCode', jobs.customResumeSmsCode, 'POST', 'index/jobs.Jobs/getSmsCaptchaByCustomresume'],
  ['customResumeSmsCodeVerify', jobs.customResumeSmsCodeVerify, 'POST', 'index/jobs.Jobs/checkSmsCaptchaByCustomresume'],
]

describe('résumé and application-form calls', () => {
  // The two calls that take nothing send an empty query whatever they are given.
  const TAKE_NOTHING = ['myResumeManageList', 'createResumeBaseInfo']

  // The tuples become objects because the title fills `$name`, `$method` and `$path` from
  // properties, giving for instance "resumeDel is POST index/resume.Resume/resumeDel".
  it.each(CALLS.map(([name, call, method, path]) => ({ name, call, method, path })))('$name is $method $path', async ({ name, call, method, path }) => {
    // The platform has to be in place before the call, since the assertion reads its request
    // record.
    const { http } = installTestPlatform()
    // One argument serves all rows: the `any` in the type of `CALLS` lets it compile, and
    // functions without parameters ignore it.
    await call({ id: 7 })
    const data = TAKE_NOTHING.includes(name) ? {} : { id: 7 }
    // Comparing the whole array also fails a call that sends nothing or sends twice. The API
    // leaves the method out for reads and writes `post` in lower case, while the record shows GET
    // and POST. Query fields and body fields are both read from `data`.
    expect(http.requests.map((r) => ({ method: r.method, path: pathOf(r), data: r.data }))).toEqual([{ method, path, data }])
  })
})
