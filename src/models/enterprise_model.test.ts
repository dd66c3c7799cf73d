/*
 * Pins down how an enterprise is read when the logo comes under either of two keys, when a
 * required text is wrong, and when the optional texts are left out. The logo cases share one table
 * in which each row expects either a logo or an error message.
 */
import { describe, expect, it } from 'vitest'
import { ModelError } from '../utils/json_reader'
import { EnterpriseModel } from './enterprise_model'

/**
 * Holds no logo, so each case decides which logo keys are present.
 */
const base = { id: 'e1', title: '示例公司' }

describe('EnterpriseModel.fromJson', () => {
  it.each([
    ['the usual logo key wins', { enterpriseLogoPath: 'a.png', logoPath: 'b.png' }, { logo: 'a.png' }],
    ['"logoPath" stands in for a null logo', { enterpriseLogoPath: null, logoPath: 'b.png' }, { logo: 'b.png' }],
    ['"logoPath" stands in for an absent logo', { logoPath: 'b.png' }, { logo: 'b.png' }],
    ['no fallback for a mistyped logo', { enterpriseLogoPath: 5, logoPath: 'b.png' }, { fails: 'enterpriseLogoPath: expected text, got integer' }],
    ['one of the two is required', { enterpriseLogoPath: null }, { fails: 'logoPath: missing' }],
    ['a numeric id is no text', { id: 7, logoPath: 'b.png' }, { fails: 'id: expected text, got integer' }],
  ])('%s', (_, keys, outcome: { logo: string } | { fails: string }) => {
    // The case's keys are spread last, so `id: 7` replaces "e1".
    const make = () => EnterpriseModel.fromJson({ ...base, ...keys })
    if ('logo' in outcome) {
      expect(make().enterpriseLogoPath).toBe(outcome.logo)
    } else {
      expect(make).toThrow(ModelError)
      // A text given to `toThrow` has to occur in the message. With neither logo usable, the
      // message names "logoPath", the key tried last.
      expect(make).toThrow(outcome.fails)
    }
  })

  it('leaves the optional texts empty', () => {
    expect(EnterpriseModel.fromJson({ ...base, logoPath: 'b.png' })).toMatchObject({
      brief: '',
      enterpriseNatureName: '',
      cateName3: '',
      telephone: '',
      jobList: [],
    })
  })
})
