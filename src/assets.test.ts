/// <reference types="node" />
import { describe, it, expect } from 'vitest'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { Assets } from './assets'

/**
 * Every entry of every icon table becomes its own case, so a path added to src/assets.ts is
 * checked without touching this test.
 */
const entries = Object.entries(Assets.icons).flatMap(([group, table]) =>
  Object.entries(table as Record<string, string>).map(([name, path]) => ({ group, name, path })),
)

describe('Assets.icons', () => {
  it.each(entries)('$path is a file of its group under public/', ({ group, path }) => {
    expect(path.startsWith(`assets/icons/${group}/`)).toBe(true)
    // The test run must start in the project root, where public/ lies.
    expect(existsSync(join(process.cwd(), 'public', path))).toBe(true)
  })
})
