import { armAiModel } from '../aiModel'
import { failed, registerControl } from './router'

// How the AI model server answers: `{form, match_id?, ms?, times?}` (forms in aiModel.ts).
registerControl('POST', '/ai-model', ({ body }) => {
  const armed = armAiModel(body)
  return typeof armed === 'string' ? failed(armed) : { form: armed.form, match_id: armed.match_id }
})
