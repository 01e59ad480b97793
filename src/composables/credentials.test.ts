import { describe, expect, it } from 'vitest'
import { isLoginPassword, isMobile, passwordProblem } from './credentials'

describe('login-password rule', () => {
  it.each<[string, string, boolean]>([
    ['six letters', 'abcdef', false],
    ['six digits', '123456', false],
    ['letters then digits', 'abc123', true],
    ['digits then letters, capitals', '123ABC', true],
    ['5 characters', 'ab123', false],
    ['20 characters', 'abcdefghij1234567890', true],
    ['21 characters', 'abcdefghij12345678901', false],
    ['a space', 'abc 123', false],
    ['an underscore', 'abc_123', false],
    ['a full-width letter', 'ａbc123', false],
    ['a full-width digit', 'abc１23', false],
    ['empty', '', false],
  ])('%s: %j → %s', (_name, input, ok) => {
    expect(isLoginPassword(input)).toBe(ok)
  })
})

describe('phone-number test', () => {
  it.each<[unknown, boolean]>([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['1380013800a', false],
    [' 13800138000', false],
    ['', false],
    [undefined, false],
  ])('%j → %s', (input, ok) => {
    expect(isMobile(input)).toBe(ok)
  })
})

describe('password message', () => {
  it.each<[string, string]>([
    ['', '密码不能为空'],
    ['abcdef', '请输入6-20位数字加字母的登录密码'],
    ['abc123', ''],
  ])('password %j → %j', (input, message) => {
    expect(passwordProblem(input)).toBe(message)
  })
})
