import { deleteUser, hasPassword, setPassword } from '../data/users'
import { text } from './readers'
import { refuse } from './reply'
import { registerApi, type ApiRequest } from './router'
import { closeSessionsOf, requireUser } from './session'
import { takeSmsCode } from './user-area'

// The signed-in user's own account: the profile fields, the password and the deletion.

const PROFILE_FIELDS = ['avatar', 'nickname', 'sign'] as const
const GENDERS = [0, 1, 2]
const PASSWORD = /^(?=.*[A-Za-z])(?=.*\d).{6,20}$/

/** Stores the profile fields it is sent, as sent (an empty text included); the others stay. */
registerApi('POST', 'user/setUserInfo', (req: ApiRequest) => {
  const user = requireUser(req)
  const { body } = req
  for (const name of PROFILE_FIELDS) {
    if (body[name] !== undefined && typeof body[name] !== 'string') return refuse(`${name} 参数错误`)
  }
  const gender = body.gender === undefined ? undefined : Number(body.gender)
  if (gender !== undefined && !GENDERS.includes(gender)) return refuse('gender 参数错误')
  for (const name of PROFILE_FIELDS) if (body[name] !== undefined) user[name] = body[name]
  if (gender !== undefined) user.gender = gender
  return 1
})

/** A password of 6 to 20 characters with a letter and a digit; an account that has one needs its SMS code. */
registerApi('POST', 'user/setupPassword', (req: ApiRequest) => {
  const user = requireUser(req)
  const phone = text(user.mobile)
  const password = typeof req.body.password === 'string' ? req.body.password : ''
  if (!PASSWORD.test(password)) return refuse('密码需为6-20位字母和数字组合')
  const code = text(req.body.code)
  if ((hasPassword(phone) || code !== '') && !takeSmsCode(phone, code)) return refuse('验证码错误')
  setPassword(phone, password)
  return 1
})

/** Deletes the account of the token and ends all its sessions. */
registerApi('POST', 'user/userLogOff', (req: ApiRequest) => {
  const user = requireUser(req)
  deleteUser(text(user.mobile))
  closeSessionsOf(user.id)
  return 1
})
