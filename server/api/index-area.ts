import { registerApi } from './router'

// The update record: the built-in version "1.42" announced, so no package is installed;
// `sf_pt` 1 lets the score tab show its content; `xm_show` 0 leaves review mode off.
function updateRecord() {
  return { all_version: '1.42', all_url: '', huawei_honour: '', sf_pt: 1, sp_show: 1, xm_show: 0 }
}

registerApi('GET', 'index/appTvrHotUpdate', updateRecord)
registerApi('GET', 'index/appTvrHotUpdate1', updateRecord)
