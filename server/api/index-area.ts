import { updateRecord } from '../update'
import { registerApi } from './router'

// Both update endpoints answer the same record (the announced package; see server/update.ts).
registerApi('GET', 'index/appTvrHotUpdate', (req) => updateRecord(req.headers))
registerApi('GET', 'index/appTvrHotUpdate1', (req) => updateRecord(req.headers))
