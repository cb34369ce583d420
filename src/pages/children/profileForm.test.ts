/*
 * Checks the child form's rules as plain functions, with no page mounted. Half of the cases read
 * inwards: a stored profile becomes a form, a loose date value becomes calendar text, and a
 * history state is taken or refused as edit mode. The rest go outwards, from a form to the fields
 * a save sends. SAVED_PROFILE serves there both as the source of the form and as the profile being
 * edited, so an unchanged name compares equal.
 */
import { describe, expect, it } from 'vitest'
import { SAVED_PROFILE } from './childFixture'
import {
  blankForm,
  calendarText,
  formOf,
  gradeChoice,
  handedProfile,
  nameProblem,
  profileFields,
  type ProfileForm,
} from './profileForm'

describe('the name', () => {
  // Both limits are tried from each side: 1 and 9 characters fail, 2 and 8 pass. A leading blank
  // counts as a character, so ' 林' reaches the minimum of 2.
  it.each([
    ['', '请填写孩子名字'],
    ['林', '孩子名字2~8位'],
    ['林小', null],
    [' 林', null],
    ['一二三四五六七八', null],
    ['一二三四五六七八九', '孩子名字2~8位'],
  ])('"%s": %s', (name, problem) => {
    expect(nameProblem(name)).toBe(problem)
  })
})

describe('the form', () => {
  it('of a saved profile takes its fields', () => {
    expect(formOf(SAVED_PROFILE)).toEqual({
      childName: '林小溪',
      sexTypeCd: 'S02',
      childBirthDate: '2019-05-06',
      relationshipType: 'R02',
      areaName: '广东省-广州市',
      areaCode: '020',
      grade: 'G-2',
      yearSection: 'Y00',
    })
  })

  // The number is built from local date parts, as the text branch does, so the expected day does
  // not depend on the time zone. '2019-02-30' matches the pattern, but Date rolls it over to 2
  // March; the month no longer agrees, which gives "".
  it.each<[unknown, string]>([
    ['2019-05-06', '2019-05-06'],
    ['2019/5/6 00:00:00', '2019-05-06'],
    [new Date(2019, 4, 6).getTime(), '2019-05-06'],
    ['2019-02-30', ''],
    ['soon', ''],
    [undefined, ''],
  ])('birthday %s reads %s', (value, shown) => {
    expect(calendarText(value)).toBe(shown)
  })

  it.each<[string, unknown, boolean]>([
    ['a saved profile', { profile: SAVED_PROFILE }, true],
    ['a numeric id', { profile: { ...SAVED_PROFILE, childProfileId: 3 } }, true],
    ['no owner', { profile: { ...SAVED_PROFILE, parentAccountNo: '' } }, false],
    ['no id', { profile: { ...SAVED_PROFILE, childProfileId: undefined } }, false],
    ['nothing handed', { current: '/addChild' }, false],
    ['no state', null, false],
  ])('%s: edit mode %s', (_, state, edit) => {
    expect(handedProfile(state) !== null).toBe(edit)
  })
})

describe('the saved fields', () => {
  const added = { ...blankForm(), childName: '林小山' }
  // Written in the order profileFields emits its keys, because the last check compares key order
  // as well.
  const sentAdded = {
    childName: '林小山',
    childBirthDate: '2010-01-01',
    sexTypeCd: 'S01',
    relationshipType: 'R01',
    areaCode: '020',
  }
  const { childProfileId, sexTypeCd, relationshipType, areaCode, grade, yearSection } = SAVED_PROFILE
  const sentEdit = { sexTypeCd, relationshipType, areaCode, grade, yearSection }

  it.each<[string, ProfileForm, string, Parameters<typeof profileFields>[2], object]>([
    [
      'a new profile with a grade',
      { ...added, ...gradeChoice('G03') },
      'https://oss.example.org/new.png',
      undefined,
      { ...sentAdded, grade: 'G03', yearSection: 'Y01', iconUrl: 'https://oss.example.org/new.png' },
    ],
    [
      'a new profile without a grade sends neither grade nor stage',
      added,
      '',
      undefined,
      { ...sentAdded, iconUrl: '' },
    ],
    [
      'an edit that kept the name sends no name',
      formOf(SAVED_PROFILE),
      SAVED_PROFILE.iconUrl,
      SAVED_PROFILE,
      { childProfileId, childBirthDate: '2019-05-06', ...sentEdit, iconUrl: SAVED_PROFILE.iconUrl },
    ],
    [
      'an edit of the name sends it last; an unreadable birthday is left out',
      { ...formOf(SAVED_PROFILE), childName: '林小河', childBirthDate: '' },
      '',
      SAVED_PROFILE,
      { childProfileId, ...sentEdit, iconUrl: '', childName: '林小河' },
    ],
  ])('%s', (_, form, iconUrl, edited, fields) => {
    // The text that goes out: absent fields are not in it, and the order is the service's.
    const text = JSON.parse(JSON.stringify(profileFields(form, iconUrl, edited))) as object
    expect(text).toEqual(fields)
    // toEqual ignores key order, so the order needs its own check.
    expect(Object.keys(text)).toEqual(Object.keys(fields))
  })
})
