/*
 * Checks the honour level rules as pure functions: the fixed badge texts, which badges a level
 * unlocks, what a tap opens, and what a service reply turns into. No page or mock is needed,
 * because levels and replies are passed in directly.
 */
import { describe, expect, it } from 'vitest'
import { HONOR_LEVELS, badgeRow, badgeTap, levelOf, levelReply } from './levelRules'

describe('honour levels', () => {
  it('has six badges, each with its congratulation', () => {
    expect(HONOR_LEVELS.map((row) => row.badgeName)).toEqual([
      '初出茅庐',
      '孜孜不倦',
      '初露锋芒',
      '学有所成',
      '博学多才',
      '学富五车',
    ])
    expect(HONOR_LEVELS[5].congratulation).toBe('恭喜您获得“学富五车”的荣誉徽章孩子的成长全赖您的努力！')
    expect(HONOR_LEVELS[5].tip).toBe('学分累计200分以上即可获得。')
  })

  // Level 0 still unlocks the first badge, because isUnlocked exempts badge 1 from the comparison;
  // level 3 unlocks badges 1 to 3.
  it.each([
    [0, [true, false, false, false, false, false]],
    [3, [true, true, true, false, false, false]],
    [6, [true, true, true, true, true, true]],
  ])('level %s unlocks %j', (level, unlocked) => {
    expect(badgeRow(level).map((badge) => badge.unlocked)).toEqual(unlocked)
  })

  it.each([
    [4, 3, { kind: 'locked', text: '学有所成', tips: '学分累计71~100即可获得。' }],
    [2, 3, { kind: 'earned', text: '恭喜您获得“孜孜不倦”的荣誉徽章孩子的成长全赖您的努力！' }],
    [1, 1, { kind: 'earned' }],
  ])('a tap on badge %s at level %s opens %j', (badge, level, popup) => {
    expect(badgeTap(badge, level)).toMatchObject(popup)
  })

  // levelOf turns the empty string into 0, so badge 1 is not earned, and the locked pop-up starts
  // at badge 2.
  it('a tap on the first badge without a level opens nothing', () => {
    expect(badgeTap(1, levelOf(''))).toBeNull()
  })

  // The pop-up needs a current level above the last one. Levels sent as text are converted first,
  // so '4' over '3' counts as a rise, while 3 over 3 opens nothing.
  it.each([
    [
      'level up with a notice',
      { currUserLevel: 4, lastUserLevel: 3, intUpgradeRuleInfo: { seqId: 77 } },
      4,
      77,
      '学有所成',
    ],
    ['level up without a notice', { currUserLevel: '4', lastUserLevel: '3' }, 4, undefined, '学有所成'],
    ['equal levels', { currUserLevel: 3, lastUserLevel: 3 }, 3, undefined, null],
  ])('%s', (_, first, level, seqId, badge) => {
    const outcome = levelReply({ flag: true, data: [first] })!
    expect(outcome.level).toBe(level)
    expect(outcome.seqId).toBe(seqId)
    expect(outcome.popup?.text ?? null).toBe(
      badge && `恭喜您获得“${badge}”的荣誉徽章孩子的成长全赖您的努力！`,
    )
  })

  it.each([[{ flag: false, data: [{ currUserLevel: 3 }] }], [{ flag: true, data: [] }], [null]])(
    'reads %j as no level reply',
    (reply) => expect(levelReply(reply)).toBeNull(),
  )
})
