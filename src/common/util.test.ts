/*
 * Covers the row and query helpers: emptying null fields, reading a query text into a record,
 * writing one, and building request paths. Reading forgives broken input, while path building
 * marks a bad segment and leaves the refusal to isRefusedPath.
 */
import { describe, expect, it } from 'vitest'
import { apiPath, handleNullData, isRefusedPath, param2obj, toQuery, withQuery } from './util'

describe('handleNullData', () => {
  // Only the top level of a row is changed, so the null inside a nested record stays.
  it.each([
    ['keeps rows and order, empties null fields', [{ a: null, b: 0, c: 'x' }, { a: 1 }], [{ a: '', b: 0, c: 'x' }, { a: 1 }]],
    ['turns a null row into an empty record', [null, { a: 1 }], [{}, { a: 1 }]],
    ['answers an empty list for what is not a list', null, []],
    ['keeps nested values as they are', [{ a: { b: null } }], [{ a: { b: null } }]],
  ])('%s', (_n, rows, out) => {
    expect(handleNullData(rows)).toEqual(out)
  })
})

describe('param2obj', () => {
  // "+" is turned into a space before the escapes are decoded, so an escaped "%2B" still arrives
  // as a plus. "%E7" alone is an incomplete character; decoding throws and the raw text is kept.
  it.each([
    ['an invitation text', 'page=/pages/employee/appRegEmp&op=emp&rfid=10001&shopId=S1&rid=R2', { page: '/pages/employee/appRegEmp', op: 'emp', rfid: '10001', shopId: 'S1', rid: 'R2' }],
    ['a leading question mark and escapes', '?a=%E7%8E%8B&b=1%2B1', { a: '王', b: '1+1' }],
    ['a key without value and a broken escape', 'a&b=%E7', { a: '', b: '%E7' }],
    ['repeated keys: the last wins', 'a=1&a=2', { a: '2' }],
    ['an empty text', '', {}],
    ['a plain word', 'hello', { hello: '' }],
  ])('reads %s', (_n, text, out) => {
    expect(param2obj(text)).toEqual(out)
  })
})

describe('encoding', () => {
  // null is written as an empty value, while undefined drops its key; a record is written as JSON
  // and then encoded.
  it('writes every query key and value encoded, leaving out undefined', () => {
    expect(toQuery({ q: 'a&b=c', n: 1, t: true, z: null, u: undefined, o: { x: 1 } })).toBe('q=a%26b%3Dc&n=1&t=true&z=&o=%7B%22x%22%3A1%7D')
  })

  it.each([
    ['/a', { x: 1 }, '/a?x=1'],
    ['/a?y=2', { x: 1 }, '/a?y=2&x=1'],
    ['/a?', { x: 1 }, '/a?x=1'],
    ['/a', {}, '/a'],
  ])('appends to %s', (address, data, out) => {
    expect(withQuery(address, data)).toBe(out)
  })

  it('encodes each identifier as one path segment', () => {
    const code = '../x?y=1#z'
    expect(apiPath`/cancelVerification/${code}`).toBe('/cancelVerification/..%2Fx%3Fy%3D1%23z')
    expect(apiPath`/user/${'王 五'}/room/${7}`).toBe('/user/%E7%8E%8B%20%E4%BA%94/room/7')
    // After the "?" an id is a query value and cannot change the path, so '' and '..' are let
    // through.
    expect(apiPath`/item?id=${''}&op=${'..'}`).toBe('/item?id=&op=..')
  })

  // undefined and null become '' first, so they are refused like an empty id, at the end of the
  // path or in the middle.
  it.each([[''], ['.'], ['..'], [undefined], [null]])('refuses the segment %j, which would name another path', (id) => {
    expect(isRefusedPath(apiPath`/user/${id}`)).toBe(true)
    expect(isRefusedPath(apiPath`/user/${id}/room/7`)).toBe(true)
  })

  it('keeps paths with real ids sendable', () => {
    // '...' has no special meaning in a path, and 0 becomes "0", not an empty segment.
    expect(isRefusedPath(apiPath`/user/${'...'}/${0}`)).toBe(false)
  })
})
