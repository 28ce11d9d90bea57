import { POOL_PLANS, poolListRecord } from '../data/poolPlans'
import { hasFirstBuy } from '../data/plans'
import { standInOrigin } from '../update'
import { registerApi } from './router'
import { countOr } from './readers'

// Pool plans (`fourteen/list`): every kind, or one kind by `type`, by pages.

registerApi('POST', 'fourteen/list', (req) => {
  const limit = countOr(req.body.limit, 10)
  const page = countOr(req.body.page, 1)
  const type = req.body.type === undefined || req.body.type === '' ? null : Number(req.body.type)
  const all = type === null ? POOL_PLANS : POOL_PLANS.filter((p) => p.type === type)
  const origin = standInOrigin(req.headers)
  return { results: all.slice((page - 1) * limit, page * limit).map((p) => poolListRecord(p, origin)), hasFirstBuy: hasFirstBuy(req.user?.id) }
})
