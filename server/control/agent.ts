import { armAgent } from '../agent'
import { armFeedback } from '../api/additional-area'
import { failed, registerControl } from './router'

// How the AI agent server answers the next turns: `{answer, pending?, times?}` (answers in agent.ts).
registerControl('POST', '/agent', ({ body }) => {
  const armed = armAgent(body)
  return typeof armed === 'string' ? failed(armed) : { answer: armed.answer, pending: armed.pending }
})

// How a taken AI report is answered: `{answer: "number" | "text"}` (1 or "1").
registerControl('POST', '/feedback', ({ body }) => {
  const armed = armFeedback(body.answer)
  return typeof armed === 'string' ? failed(armed) : { answer: armed }
})
