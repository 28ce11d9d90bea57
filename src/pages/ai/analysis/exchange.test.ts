/*
 * Checks the whole exchange around one analysis against a fake transport: building the preset,
 * asking the model server, parsing its text, storing that text, reading it back and opening the
 * result page. Replies are queued with the fixture's helpers, the function under test runs, and
 * then its result or the recorded requests are compared. The failure cases matter as much as the
 * good ones, since callers tell them apart by null, false or an error text.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useFakeKit, useFakeNavigator, type FakeKit } from '@/platform/fakeKit'
import { settings } from '@/config/settings'
import { askAiModel, hasPrediction, loadPreset, parseAnalysis, readStored, resultPageUrl, storeAnalysis, withTeams } from './exchange'
import { aiReply, aiRequests, answer, fenced, FOOTBALL, ok, PRESET, refused, requestsTo } from './fixture'

let fake: FakeKit

// A new fake for each test, so that answers and recorded requests do not carry over and index 0 is
// the test's own first request.
beforeEach(() => {
  fake = useFakeKit()
  useFakeNavigator()
})

describe('the preset', () => {
  it('ends with "比赛队伍" of both names, after the server\'s own members, one of that name replaced', async () => {
    answer(fake.http, 'AiPresets/getMatchOdds', ok(PRESET))
    const preset = await loadPreset(3001, 2, 'Alpha', 'Beta')
    expect(requestsTo(fake.http, 'AiPresets/getMatchOdds')[0]?.body).toEqual({ match_id: 3001, lx: 2 })
    // PRESET brings its own "比赛队伍", yet the key appears once and at the end. The next check shows
    // that its value is the new one.
    expect(Object.keys(preset)).toEqual(['历史交锋', '伤停', '指数', '比赛队伍'])
    expect(JSON.stringify(preset)).toMatch(/"比赛队伍":"AlphavsBeta"}$/)
  })

  it('holds only "比赛队伍" after a refusal', async () => {
    answer(fake.http, 'AiPresets/getMatchOdds', refused())
    expect(await loadPreset(1, 1, 'A', 'B')).toEqual({ 比赛队伍: 'AvsB' })
    // A list must not be spread like a record, or its indexes "0" and "1" would be sent as
    // members.
    expect(withTeams([1, 2], 'A', 'B')).toEqual({ 比赛队伍: 'AvsB' })
  })
})

describe('asking the AI model server', () => {
  it('posts the preset as JSON text to its own address, with none of the main API\'s headers', async () => {
    // A token is in storage, so the empty headers below mean it was left out, not that there was
    // none to send.
    fake.storage.set('userToken', 'secret')
    fake.http.respond(/newgetAisuccessBask$/, aiReply('text'))
    await askAiModel(2, { 比赛队伍: 'AvsB' })
    const [req] = aiRequests(fake.http)
    expect(req).toMatchObject({ method: 'POST', url: `${settings.aiModelBase}/ai/newgetAisuccessBask`, body: { data: '{"比赛队伍":"AvsB"}' }, timeout: 60000 })
    expect(req?.headers ?? {}).toEqual({})
  })

  it.each([
    ['a good body, status 200', aiReply(' ```json\n{}\n```\n'), { text: ' ```json\n{}\n```\n' }],
    ['a good body with status 500', aiReply('x', 500), { text: 'x' }],
    ['a body that is not JSON', { data: '{"choices":' }, { error: '回复格式不对' }],
    ['data that is no JSON text', { data: { code: 1, data: '{"choices":[{' } }, { error: '回复格式不对' }],
    ['no choices', { data: { code: 1, data: JSON.stringify({ error: 'busy' }) } }, { error: '回复格式不对' }],
    ['a content that is no text', { data: { code: 1, data: JSON.stringify({ choices: [{ message: { content: 7 } }] }) } }, { error: '回复格式不对' }],
  ])('after %s gives %j', async (_case, reply, outcome) => {
    // The `$` matters: without it the pattern would match the basketball path as well, and a wrong
    // path for sport 1 would go unnoticed.
    fake.http.respond(/newgetAisuccess$/, reply)
    expect(await askAiModel(1, {})).toEqual(outcome)
  })

  it('fails with "接口失败" when no answer comes', async () => {
    fake.http.fail(/newgetAisuccess$/)
    expect(await askAiModel(1, {})).toEqual({ error: '接口失败' })
  })
})

describe('parsing an analysis text', () => {
  const json = JSON.stringify(FOOTBALL)
  // Each row is a wrapping that has to come off before JSON.parse. The line breaks left inside the
  // fence do no harm, as JSON allows white space around a value.
  it.each([
    ['fenced', fenced(FOOTBALL)],
    ['unfenced', json],
    ['fenced, a line break after the closing fence', `${fenced(FOOTBALL)}\n`],
    ['"JSON" in capitals', `\`\`\`JSON\n${json}\n\`\`\``],
    ['a fence without "json"', `\`\`\`\n${json}\n\`\`\``],
    ['blanks before the fence', `  \n${fenced(FOOTBALL)}`],
  ])('reads a text %s', (_case, text) => {
    expect(parseAnalysis(text)).toEqual(FOOTBALL)
  })

  // The rows stop at different points: plain words and the empty text fail to parse, `[1]` parses
  // but is no record, and null is no string.
  it.each([['not JSON', '朵咕暂时看不透'], ['a list', '[1]'], ['nothing', ''], ['no text', null]])('gives nothing for %s', (_case, text) => {
    expect(parseAnalysis(text)).toBeNull()
  })

  it('tells an analysis without a prediction', () => {
    expect(hasPrediction(parseAnalysis('{"match":"A vs B"}'))).toBe(false)
    expect(hasPrediction(parseAnalysis(json))).toBe(true)
  })
})

describe('storing and reading back', () => {
  it('counts an empty reply as stored, a refusal or no reply as not', async () => {
    // The reply carries no data of use, yet it counts, because storeAnalysis looks at the outcome
    // alone.
    answer(fake.http, 'prediction/updateContent', ok({}))
    expect(await storeAnalysis(9, fenced(FOOTBALL))).toBe(true)
    expect(requestsTo(fake.http, 'prediction/updateContent')[0]?.body).toEqual({ id: 9, content: fenced(FOOTBALL) })
    answer(fake.http, 'prediction/updateContent', refused())
    expect(await storeAnalysis(9, 'x')).toBe(false)
    fake.http.fail((r) => r.url.endsWith('prediction/updateContent'))
    expect(await storeAnalysis(9, 'x')).toBe(false)
  })

  it.each([
    [ok([fenced(FOOTBALL)]), fenced(FOOTBALL)],
    [ok(['']), null],
    [ok([]), null],
    [ok({}), null],
    [refused(), null],
  ])('reads %j back as %j', async (reply, stored) => {
    answer(fake.http, 'prediction/getDetailRecord', reply)
    expect(await readStored(55)).toBe(stored)
    // The id travels in the query, so it is checked in the URL and not in a body.
    expect(requestsTo(fake.http, 'prediction/getDetailRecord')[0]?.url).toMatch(/prediction\/getDetailRecord\?id=55$/)
  })
})

it('opens the result page of the sport with aName, bName, hid and mid in this order', () => {
  expect(resultPageUrl(2, { aName: 'A 1', bName: 'B', hid: 9, mid: 3001 })).toBe('/pages/ai/aiYuceSuccessBask?aName=A%201&bName=B&hid=9&mid=3001')
  // The `\?` straight after the name rules out the basketball page, whose path begins the same
  // way.
  expect(resultPageUrl(1, { aName: 'A', bName: 'B', hid: 9, mid: 3001 })).toMatch(/^\/pages\/ai\/aiYuceSuccess\?/)
})
