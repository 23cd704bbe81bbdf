/*
 * Tests the level offer page: which button the member sees, which level a tap would pay for, and
 * how the levels, figures and rights are prepared for display. openOffer signs in a member with
 * the given fields, answers the level request and opens the page; select then picks a level by its
 * number through the page's own change. The button depends on three numbers together: the member's
 * level, the selected level and the member's next level.
 */
import { describe, expect, it } from 'vitest'
import { FAILURE_TEXT } from '../../services'
import { DEFAULT_FACE } from '../../common/pictures'
import type { Userxx } from '../../records'
import { MEMBER, createTestApp, settle } from '../../testing/harness'
import Offer, { offerLevel, rightsIcon } from './upDengji'

const MAIN = 'http://main.test'
const FILES = 'http://files.test'

/**
 * The extra fields are spread last, so a case can replace any default, such as a price or the
 * rights text.
 */
const level = (dengji: number, extra: Record<string, unknown> = {}) => ({
  id: dengji,
  dengji,
  djmc: `L${dengji}会员`,
  djbj: `${FILES}/badge/${dengji}.webp`,
  sjtj: `条件${dengji}`,
  ztrs: dengji,
  tdrs: dengji * 10,
  upje: '1299.00',
  nowje: '999.50',
  sjjljf: '1000',
  ztjl: '20.00',
  qyqk: '商城购物;每日签到',
  ...extra,
})

async function openOffer(member: Partial<Userxx>, levels: unknown = [level(9), level(10), level(11)]) {
  const t = createTestApp({ settings: { userHostname: MAIN, userHostFile: FILES } })
  await t.signIn({ ...MEMBER, ...member })
  t.platform.http.on('/Member/Index/upDengJi', levels instanceof Error ? levels : JSON.stringify(levels))
  const page = await t.open(Offer, '/pages/Auxi/upDengji')
  await settle()
  return { t, page }
}

type Page = Awaited<ReturnType<typeof openOffer>>['page']

/** Selects the level with that number. */
function select(page: Page, dengji: number) {
  // An unknown number gives index -1, for which change finds no level and keeps the current
  // selection.
  page.change(page.state.list.findIndex((l) => l.dengji === dengji))
}

describe('level offer: the button', () => {
  it.each([
    [9, false],
    [10, false],
    [11, true],
    ['11', true],
  ])('a member at level %j sees the agent button: %s', async (jb, agent) => {
    const { page } = await openOffer({ jb })
    expect(page.view.toAgent).toBe(agent)
  })

  it('levels compare as numbers: level 9 selecting level 10 buys level 10', async () => {
    // The member level is text here. Compared as text, "9" sorts after "10", which would count
    // level 10 as already reached and leave the button without a target.
    const { t, page } = await openOffer({ jb: '9', upDengji: 10, upJbMc: 'L10会员' })
    select(page, 10)
    expect(page.view.button.label).toBe('晋升L10会员')
    await page.toUpgrade()
    expect(t.route()).toBe('pages/Auxi/selectPay')
    expect(t.nav.current()!.query).toEqual({ id: '10' })
  })

  it.each([
    ['at the member level, below the next', { jb: 9, upDengji: 10, upJbMc: '下一级' }, 9, '晋升下一级', '10'],
    ['below the member level', { jb: 10, upDengji: 11, upJbMc: '下一级' }, 9, '晋升下一级', '11'],
    ['the member already at the next level', { jb: 10, upDengji: 10, upJbMc: '下一级' }, 9, '晋升下一级', null],
  ])('a selected level %s shows the next level and buys it: %j', async (_name, member, selected, label, id) => {
    const { t, page } = await openOffer(member)
    select(page, selected)
    // The selected level 9 is already held in all three cases, so the label comes from upJbMc and
    // the target from upDengji. In the last case 10 is not below 10, so the target is null and the
    // tap stays on the page.
    expect(page.view.button.label).toBe(label)
    await page.toUpgrade()
    await settle()
    if (id === null) expect(t.route()).toBe('pages/Auxi/upDengji')
    else expect(t.nav.current()!.query).toEqual({ id })
  })

  it.each([
    ['no answer', new Error('offline'), [FAILURE_TEXT.network]],
    ['an empty list', [], []],
    ['a list of nulls', [null], []],
  ])('%s: nothing selected, the button reads "晋升" and does nothing', async (_name, answer, said) => {
    const { t, page } = await openOffer({ jb: 1 }, answer)
    // The null entry has to be dropped before offerLevel runs, since that reads qyqk from each
    // record; what remains is handled like an empty list.
    expect(page.state.selectDengji).toBeNull()
    expect(page.view.carousel).toEqual([])
    expect(page.view.button.label).toBe('晋升')
    expect(page.view.figures.nowje).toBe('')
    await page.toUpgrade()
    expect(t.route()).toBe('pages/Auxi/upDengji')
    expect(t.platform.ui.toasts).toEqual(said)
  })
})

describe('level offer: the levels', () => {
  it('selects the first level whatever the member level, asked by GET with the session', async () => {
    const { t, page } = await openOffer({ jb: 11 }, [level(11), level(9)])
    expect(page.state.selectDengji!.dengji).toBe(11)
    expect(page.view.carousel.map((i) => i.selected)).toEqual([true, false])
    const call = t.platform.http.last('/Member/Index/upDengJi')!
    expect([call.method, call.headers.uid, call.headers.token]).toEqual(['GET', '101', 'tok-101'])
    // The badge address is used as the service sends it.
    expect(page.view.carousel[0]!.level.djbj).toBe(FILES + '/badge/11.webp')
    // The loading sign is taken down by onReady, not by the arrival of the levels.
    expect(t.platform.ui.loading).toBe(false)
  })

  it('shows the figures of the selected level as numbers', async () => {
    const { page } = await openOffer({ jb: 1 }, [level(2, { nowje: '99.00', upje: 199, sjjljf: '100.50', ztjl: '5.00' })])
    expect(page.view.figures).toEqual({ ztrs: '2', tdrs: '20', upje: '199', nowje: '99', sjjljf: '100.5', ztjl: '5' })
    expect(page.view.name).toBe('L2会员')
  })

  it.each([
    ['商城购物', ['商城购物']],
    ['商城购物;每日签到', ['商城购物', '每日签到']],
    ['', ['']],
    [undefined, ['']],
  ])('rights %j split into %j, titled from 权益3, icons from number 5', (qyqk, rights) => {
    const offered = offerLevel({ dengji: 1, qyqk: qyqk as string | undefined })
    expect(offered.qkarray).toEqual(rights)
    // There is one icon more than there are rights: two rights give icons 4, 5 and 6. The rows
    // skip the first entry, so they start at icon 5.
    expect(offered.logopic).toHaveLength(rights.length + 1)
    expect(offered.logopic[0]).toBe(rightsIcon(4))
  })

  it('the rights rows of the selected level', async () => {
    const { page } = await openOffer({ jb: 1 }, [level(2)])
    expect(page.view.rights).toEqual([
      { title: '权益3', text: '商城购物', icon: 'static/img/rights/qy5.svg' },
      { title: '权益4', text: '每日签到', icon: 'static/img/rights/qy6.svg' },
    ])
    // The icon numbers wrap after 20: (21 - 1) % 20 + 1 = 1.
    expect(rightsIcon(21)).toBe('static/img/rights/qy1.svg')
  })

  // A picture equal to the bare main host counts as no picture, just like an empty one; a path is
  // put behind the file host.
  it.each([
    ['', DEFAULT_FACE],
    [MAIN, DEFAULT_FACE],
    ['/face/1.webp', FILES + '/face/1.webp'],
  ])('a member picture %j shows %j', async (face, shown) => {
    const { page } = await openOffer({ face })
    expect(page.view.face).toBe(shown)
  })

  it('opens the team and the agent application; signed out it still asks, and opens the sign-in page', async () => {
    const { t, page } = await openOffer({ jb: 12 })
    await page.togroup()
    expect(t.route()).toBe('pages/my/mygroup')
    await t.nav.navigateBack()
    await page.todl()
    expect(t.route()).toBe('pages/Agent/agentsq')

    // This app never signs in. onLoad ignores the result of checkLogin, so the list is still
    // filled behind the sign-in page.
    const out = createTestApp()
    out.platform.http.on('/Member/Index/upDengJi', JSON.stringify([level(2)]))
    const offer = await out.open(Offer, '/pages/Auxi/upDengji')
    await settle()
    expect(out.route()).toBe('pages/index/login')
    expect(offer.state.list).toHaveLength(1)
  })
})
