/*
 * Fetches map tiles from the started demo and also calls the drawing function directly, so the
 * served text can be compared with what it returns.
 */
import { describe, expect, it } from 'vitest'
import type { RunningDemo } from '../start'
import { demoForTests } from '../test-client'
import { tileSvg } from './tiles'

let demo: RunningDemo

demoForTests((started) => (demo = started))

describe('demo map tiles', () => {
  it('serves a tile of the world as SVG, the same each time', async () => {
    const res = await fetch(demo.fileUrl + '/demo-tiles/15/27320/13464.svg')
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/svg+xml')
    const text = await res.text()
    expect(text).toMatch(/^<svg [^>]*data-tile="15\/27320\/13464"/)
    expect(text).toBe(tileSvg(15, 27320, 13464))
  })

  // At zoom 15 tile numbers stay below 2^15 = 32768, so 40000 is out of range; 20 is the highest
  // zoom served.
  it.each(['/demo-tiles/15/40000/1.svg', '/demo-tiles/21/0/0.svg', '/demo-tiles/3/1/x.svg', '/demo-tiles/3/1/1.png', '/demo-tiles/3/1/1.svg/more', '/demo-tiles/3/..%2F1/1.svg'])(
    '%s is no tile',
    async (path) => {
      const res = await fetch(demo.fileUrl + path)
      await res.arrayBuffer()
      expect(res.status).toBe(404)
    },
  )

  it('draws the streets from world positions, so a street leaving one tile enters the next', () => {
    const streetsAcross = (svg: string) =>
      [...svg.matchAll(/<rect x="0" y="([-\d.]+)" width="256" height="(\d+)" fill="([^"]+)"\/>/g)].map((m) => m.slice(1).join(' '))
    // Tiles 5 and 6 share row 7 and so the same top edge; their full-width bars must agree in
    // position, width and colour.
    expect(streetsAcross(tileSvg(10, 5, 7))).toEqual(streetsAcross(tileSvg(10, 6, 7)))
  })
})
