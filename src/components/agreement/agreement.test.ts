/*
 * Checks the HTML builder against a small made-up document, character for character, and then the
 * shape of the four real legal texts. The structural tests count lines by their leading number
 * rather than compare wording, so a clause that is added or dropped shows as a changed count. The
 * two privacy versions are also compared with each other, line by line.
 */
import { describe, expect, it } from 'vitest'
import { agreementHtml, type AgreementDocument, type Section } from './agreementHtml'
import { paidAgreement } from './paidAgreement'
import { privacyPolicy } from './privacyPolicy'
import { subService } from './subService'
import { userAgreement } from './userAgreement'

/**
 * Component entries are objects, so the type guard drops them and leaves the text lines.
 */
const texts = (section: Section) => section.lines.filter((l): l is string => typeof l === 'string')
/**
 * Patterns passed in must not carry the g flag: test() would then keep its position from one line
 * to the next and miss matches.
 */
const numbered = (section: Section, pattern: RegExp) => texts(section).filter((l) => pattern.test(l)).length

describe('the HTML of a document', () => {
  it('escapes its texts and turns the marks into bold and bold red passages', () => {
    // Both marks stand next to raw HTML characters here. Escaping runs before the marks are
    // replaced, so the img tag ends up as text while the b tags of the marks survive.
    const doc: AgreementDocument = {
      title: '<标题>',
      preamble: ['a **b** {{c}} <img src=x onerror=alert(1)> & "d"'],
      sections: [{ heading: '1. 一', lines: ['1.1 x', { component: ['SDK名称：甲'] }] }],
    }
    expect(agreementHtml(doc)).toBe(
      '<div class="agreement"><h1 class="agreement__title">&lt;标题&gt;</h1>' +
        '<p>a <b>b</b> <b class="agreement__mark">c</b> &lt;img src=x onerror=alert(1)&gt; &amp; &quot;d&quot;</p>' +
        '<section class="agreement__section"><h2 class="agreement__heading">1. 一</h2><p>1.1 x</p>' +
        '<div class="agreement__component" data-component=""><p>SDK名称：甲</p></div></section></div>',
    )
  })

  it('puts the date line above the title or the date lines under it, and the flags on the document', () => {
    const a = agreementHtml(privacyPolicy('A'))
    const b = agreementHtml(privacyPolicy('B'))
    expect(a.indexOf('最近更新日期：2025年4月17日')).toBeLessThan(a.indexOf('TavrinAPP隐私协议'))
    expect(b).toContain('<h1 class="agreement__title">TavrinAPP隐私协议</h1><p class="agreement__dates"><b>更新日期：2025年3月28日</b></p><p class="agreement__dates"><b>生效日期：2025年3月28日</b></p>')
    // Anchored at the opening div, so a class too many or a heading before the first paragraph
    // breaks the match; this document has no title.
    expect(agreementHtml(subService)).toMatch(/^<div class="agreement agreement--plain"><p>欢迎您使用Tavrin提供的数据工具服务!<\/p>/)
    expect(agreementHtml(userAgreement)).toMatch(/^<div class="agreement agreement--bottom-space"><h1 class="agreement__title">欢迎来到Tavrin！<\/h1>/)
    expect(agreementHtml(paidAgreement)).toMatch(/^<div class="agreement agreement--bottom-space"><h1 class="agreement__title">TavrinAPP付费阅读协议<\/h1>/)
  })
})

describe('the documents follow their structure', () => {
  it('user service agreement: six preamble paragraphs and ten sections with their clause counts', () => {
    expect(userAgreement.preamble).toHaveLength(6)
    expect(userAgreement.sections.map((s) => s.heading.replace(/ .*/, ''))).toEqual(['1.', '2.', '3.', '4.', '5.', '6.', '7.', '8.', '9.', '10.'])
    // The space after the digits keeps sub-clauses out: in section 3 a line starting "3.3.1 " does
    // not match, because a dot follows 3.3. Those are counted on their own below.
    const clauses = userAgreement.sections.map((s, i) => numbered(s, new RegExp(`^${i + 1}\\.\\d+ `)))
    expect(clauses).toEqual([5, 9, 5, 8, 4, 7, 3, 3, 5, 8])
    const third = userAgreement.sections[2] as Section
    expect(numbered(third, /^3\.3\.\d+ /)).toBe(10)
    const lists = userAgreement.sections.flatMap(texts).filter((l) => /^（\d）/.test(l))
    expect(lists.every((l) => /^（[1-9]）/.test(l))).toBe(true)
  })

  it.each([
    ['A', 10],
    ['B', 14],
  ] as const)('privacy policy %s: nine sections, their clauses and %i outside components', (version, count) => {
    const policy = privacyPolicy(version)
    expect(policy.contents).toHaveLength(9)
    expect(policy.sections.map((s) => s.heading)).toEqual(policy.contents)
    // The optional braces are needed for section 3, whose clauses are marked as a whole and so
    // begin with "{{3.1" instead of "3.1". Sections 5 to 9 have no clauses numbered this way,
    // hence the zeros.
    expect(policy.sections.map((s, i) => numbered(s, new RegExp(`^(\\{\\{)?${i + 1}\\.\\d `)))).toEqual([6, 2, 4, 4, 0, 0, 0, 0, 0])
    expect(policy.sections[7]?.lines.filter((l) => typeof l !== 'string')).toHaveLength(count)
    expect(agreementHtml(policy).match(/data-component/g)).toHaveLength(count)
  })

  it('the two privacy versions differ only in the date lines, the components and one sentence', () => {
    const [a, b] = (['A', 'B'] as const).map((v) => {
      const { dateAbove: _a, datesBelow: _b, ...rest } = privacyPolicy(v)
      return rest.sections.flatMap(texts).concat(rest.preamble)
    })
    const onlyA = a!.filter((l) => !b!.includes(l))
    const onlyB = b!.filter((l) => !a!.includes(l))
    expect([onlyA.length, onlyB.length]).toEqual([1, 1])
    // Without the two punctuation marks the sentences must be identical: A has a comma where B has
    // a semicolon.
    expect(onlyA[0]!.replace(/[，；]/g, '')).toBe(onlyB[0]!.replace(/[，；]/g, ''))
  })

  it('paid reading and subscription agreements: Chinese ordinals and their items', () => {
    expect(paidAgreement.sections.map((s) => [s.heading.slice(0, 2), numbered(s, /^\d、/)])).toEqual([['一、', 5], ['二、', 2], ['三、', 0]])
    expect(texts(paidAgreement.sections[2] as Section)).toHaveLength(3)
    expect(subService.title).toBeUndefined()
    expect(subService.sections.map((s) => [s.heading.slice(0, 2), numbered(s, /^\d、/)])).toEqual([['一、', 6], ['二、', 4], ['三、', 5]])
  })
})
