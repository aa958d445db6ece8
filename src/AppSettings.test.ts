/*
 * Checks that the settings module's source text loads no other module, and that the constants
 * class hands out the same store and web-site roots.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { AppConstants } from './AppConstants'
import { AppSettings } from './AppSettings'

describe('AppSettings', () => {
  it('imports nothing, so reading a server root never pulls in the app', () => {
    const source = readFileSync(new URL('./AppSettings.ts', import.meta.url), 'utf8')
    // A line that merely starts with import.meta would match too, so no expression there may open
    // a line with it.
    expect(source).not.toMatch(/^\s*import\b|\brequire\(|\bimport\(/m)
  })

  it('is what AppConstants offers its callers', () => {
    expect(AppConstants.storeServerRoot).toBe(AppSettings.storeServerRoot)
    expect(AppConstants.webSiteRoot).toBe(AppSettings.webSiteRoot)
    expect(AppSettings.storeServerRoot).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/store$/)
  })
})
