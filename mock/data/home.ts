// Demo data of the home page: adverts, information articles by column, parent courses by grade,
// the demo parent's study tasks, counters, school context and tablet bindings. Pictures are small inline
// SVGs, so the mock serves no files for them.
import { dict } from '../dict'

/** An inline SVG picture: a soft gradient, an emblem and an optional caption. */
function picture(width: number, height: number, from: string, to: string, caption = '', emblem = ''): string {
  // The y of SVG text is its baseline. With an emblem the caption drops to 72% of the height (216
  // of 300); alone it sits just below the middle (110 of 200), which looks centred.
  const text = caption
    ? `<text x="${width / 2}" y="${emblem ? height * 0.72 : height / 2 + height / 20}" text-anchor="middle" font-family="sans-serif" ` +
      `font-size="${Math.round(height / 8)}" font-weight="700" fill="#fff">${caption}</text>`
    : ''
  // The circle is smaller when it shares the picture with a caption: 300 high with a caption gives
  // 50, 148 high without one gives 37.
  const r = Math.round(height / (caption ? 6 : 4))
  // A caption pushes the circle up to make room. At height 300 the centre is 150 - 50 + 2 = 102,
  // so the circle ends at 152, above the caption.
  const cy = caption ? height / 2 - r + 2 : height / 2
  // The emblem takes the gradient's end colour to stand out on the white circle. Its baseline lies
  // 0.36 of the radius below the centre, which centres the glyph by eye.
  const mark = emblem
    ? `<circle cx="${width / 2}" cy="${cy}" r="${r}" fill="#fff" opacity=".9"/>` +
      `<text x="${width / 2}" y="${cy + r * 0.36}" text-anchor="middle" font-family="sans-serif" ` +
      `font-size="${Math.round(r * 1.05)}" font-weight="700" fill="${to}">${emblem}</text>`
    : ''
  // Later elements paint over earlier ones, so the background comes first and the emblem and
  // caption last. Both texts go into the markup as they are, so they must not contain "&" or "<".
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/>` +
    `<stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#g)"/>` +
    `<circle cx="${width * 0.86}" cy="${height * 0.18}" r="${height * 0.42}" fill="#fff" opacity=".12"/>` +
    `<circle cx="${width * 0.1}" cy="${height * 0.95}" r="${height * 0.3}" fill="#fff" opacity=".1"/>` +
    `${mark}${text}</svg>`
  // The encoding is required: a raw "#" from a colour or from `url(#g)` would start the URL's
  // fragment and cut the picture off. It also turns the Chinese text into UTF-8 escapes.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

export interface AdvertRow {
  photoUrl: string
  /**
   * What this holds depends on the type: the "A01" rows carry the id of an item in the app, with
   * `internalSubclass` beside it, while the "A02" row carries a full web address and no subclass.
   */
  detailUrl?: string
  advertisementType: string
  internalSubclass?: string
  yearSections: string[]
}

/**
 * The adverts all share this one array, so changing it through one row changes every row; clone
 * before editing.
 */
const ALL_STAGES = ['Y00', 'Y01', 'Y02', 'Y03']

export const adverts: Record<'P01' | 'P02', AdvertRow[]> = {
  P01: [
    {
      photoUrl: picture(702, 300, '#5b9bff', '#3f6ff2', '新学期家长必修课', '课'),
      detailUrl: 'C2001',
      advertisementType: 'A01',
      internalSubclass: 'S03',
      yearSections: ALL_STAGES,
    },
    {
      photoUrl: picture(702, 300, '#ffa25b', '#ff6f3d', '亲子阅读打卡月', '读'),
      detailUrl: 'I03001',
      advertisementType: 'A01',
      internalSubclass: 'S01',
      yearSections: ALL_STAGES,
    },
    {
      photoUrl: picture(702, 300, '#4fd6a4', '#15a57a', '周末研学活动报名中', '研'),
      detailUrl: 'A1001',
      advertisementType: 'A01',
      internalSubclass: 'S02',
      yearSections: ALL_STAGES,
    },
  ],
  P02: [
    {
      photoUrl: picture(702, 200, '#a98bff', '#7a5cf0', '学习机限时体验'),
      detailUrl: 'https://example.org/lumiq',
      advertisementType: 'A02',
      yearSections: ALL_STAGES,
    },
  ],
}

export interface InfoRow {
  informationId: string
  title: string
  hotInfo: string
  source: string
  /**
   * Left out, not 0, for an article that has never been read.
   */
  clickCount?: number
  /**
   * An empty string means that the article has no picture.
   */
  photoUrl: string
  informationColumn: string
}

/**
 * Each column has five topics, which `columnRows` repeats with a round number in the title to fill
 * its forty rows.
 */
const COLUMN_TOPICS: Record<string, { title: string; from: string; to: string; emblem: string }[]> = dict({
  I01: [
    { title: '孩子写作业拖拉？试试这三个小方法', from: '#8fc3ff', to: '#4b8dff', emblem: '写' },
    { title: '家校沟通：如何和老师聊孩子的成绩', from: '#ffc18f', to: '#ff8a3d', emblem: '聊' },
    { title: '初中阶段的学习节奏，家长要心中有数', from: '#9be3c3', to: '#25b36d', emblem: '学' },
    { title: '陪伴不是看管：高质量陪伴的五个细节', from: '#d4c2ff', to: '#7a5cf0', emblem: '伴' },
    { title: '孩子情绪低落时，家长先别急着讲道理', from: '#ffd6a8', to: '#f5a623', emblem: '心' },
  ],
  I02: [
    { title: '每天十五分钟，培养孩子的阅读习惯', from: '#ffd66b', to: '#f5b21a', emblem: '读' },
    { title: '早睡早起的秘密：建立规律作息表', from: '#a6e4f5', to: '#1fa6d6', emblem: '时' },
    { title: '错题本怎么用才有效？', from: '#ffb3b3', to: '#f25555', emblem: '错' },
    { title: '专注力训练：从整理书桌开始', from: '#b8f0e6', to: '#16a999', emblem: '专' },
    { title: '让孩子学会做计划的四个步骤', from: '#c9d8ff', to: '#3f6ff2', emblem: '划' },
  ],
  I03: [
    { title: '本市中小学秋季学期课后服务安排公布', from: '#9bbcf5', to: '#3f6ff2', emblem: '校' },
    { title: '教育部门发布假期安全提醒', from: '#ffc18f', to: '#ff6f3d', emblem: '安' },
    { title: '青少年科技创新大赛开始报名', from: '#9be3c3', to: '#15a57a', emblem: '科' },
    { title: '全市中学体育节精彩回顾', from: '#ffd66b', to: '#f59f0b', emblem: '体' },
    { title: '新学年校园开放日时间一览', from: '#d4c2ff', to: '#7a5cf0', emblem: '日' },
  ],
})

/**
 * Assigned in turn by row index. Hot rows are also every fourth one, so they all carry "S01".
 */
const SOURCES = ['S01', 'S02', 'S03', 'S04']

/** Forty articles per column, so that paging reaches a third, short page. */
function columnRows(column: string): InfoRow[] {
  // `column` must be a key of `COLUMN_TOPICS`; with another value `topics` is undefined and
  // reading its length throws.
  const topics = COLUMN_TOPICS[column]
  return Array.from({ length: 40 }, (_, index) => {
    const topic = topics[index % topics.length]
    // Counts how often the topics have been used up. Index 7 is topic 2 in round 1, so its title
    // ends in "（第2期）"; round 0 keeps the bare title, and titles stay unique within a column.
    const round = Math.floor(index / topics.length)
    // Ids count from 1, so index 0 of column "I03" becomes "I03001", the article that the second
    // advert opens.
    const number = index + 1
    // The values follow from the index and column alone, so each start gives the same data. For
    // index 0 of "I01" the character "1" has code 49: 49 * 389 = 19061, modulo 2400 is 2261, plus
    // 12 gives 2273 clicks. Counts range from 12 to 2411.
    return {
      informationId: `${column}${String(number).padStart(3, '0')}`,
      title: round ? `${topic.title}（第${round + 1}期）` : topic.title,
      hotInfo: index % 4 === 0 ? 'H01' : 'H02',
      source: SOURCES[index % SOURCES.length],
      // Every seventh article has never been read: no count at all.
      ...(index % 7 === 6 ? {} : { clickCount: 12 + ((index * 137 + column.charCodeAt(2) * 389) % 2400) }),
      photoUrl: index % 5 === 4 ? '' : picture(224, 148, topic.from, topic.to, '', topic.emblem),
      informationColumn: column,
    }
  })
}

export const information: Record<string, InfoRow[]> = dict({
  I01: columnRows('I01'),
  I02: columnRows('I02'),
  I03: columnRows('I03'),
})

/**
 * The same row shape serves the parent courses and the study tasks; the optional fields are mostly
 * filled for tasks only.
 */
export interface CourseRow {
  courseInfo: {
    onlineCourseId: string
    courseName: string
    titlePicture: string
    learnerNum: number
    /**
     * Repeated as `chapterNum` on the row itself. `course` sets both to 8, so change them
     * together.
     */
    chapterNum: number
    /**
     * Set only on study tasks, which get both dates from `period`.
     */
    courseBeginDate?: string
    courseEndDate?: string
    grade?: string
  }
  /**
   * Null for a course without a learning record, which is what `course` gives unless `extra`
   * supplies one.
   */
  onlineCourseLearningProgress: {
    /**
     * Agrees with `studyChapterNum` in the demo rows: "S01" has 0 chapters studied, "S02" some and
     * "S03" all 8.
     */
    learningStatus: string
    /**
     * "F01" is yes and "F02" no. Each demo record sets exactly one of this flag and
     * `orderCourseFlag` to "F01".
     */
    pushCourseFlag: string
    orderCourseFlag: string
    courseNature: string
  } | null
  studyChapterNum: number
  chapterNum: number
  /**
   * Present, like `className`, only on the tasks pushed by a school.
   */
  schoolName?: string
  className?: string
  /**
   * Two digits, as in "09"; set on the monthly courses, whose titles name the same month.
   */
  monthValue?: string
  /**
   * Can hold more grades than `courseInfo.grade`: "T1003" lists G03 and G07 here but has the
   * single grade G07 there.
   */
  classGradeList?: string[]
  visualLearn?: string
  /**
   * "N" marks the hidden task; the other rows leave it out.
   */
  visualSee?: string
}

/**
 * `extra` is spread last and only one level deep, so it overrides the defaults, but a `courseInfo`
 * in it would replace the whole object.
 */
function course(
  id: string,
  name: string,
  grade: string,
  colours: [string, string, string],
  extra: Partial<CourseRow> = {},
): CourseRow {
  // The id must be one character followed by digits, or the learner count becomes NaN. "C1001"
  // gives 1001 * 53 = 53053, modulo 3000 is 2053, plus 200 makes 2253.
  return {
    courseInfo: {
      onlineCourseId: id,
      courseName: name,
      titlePicture: picture(240, 150, colours[0], colours[1], '', colours[2]),
      learnerNum: 200 + ((Number(id.slice(1)) * 53) % 3000),
      chapterNum: 8,
      grade,
    },
    onlineCourseLearningProgress: null,
    studyChapterNum: 0,
    chapterNum: 8,
    ...extra,
  }
}

/** Parent courses by grade code; "latest" is the list for a parent without children. */
export const parentCourses: Record<string, CourseRow[]> = dict({
  'G-2': [
    course('C1001', '幼儿园中班：好习惯从小养成', 'G-2', ['#ffc2d6', '#f06a9a', '习']),
    course('C1002', '和孩子一起玩的亲子游戏', 'G-2', ['#c2e8ff', '#4aa8e8', '玩']),
  ],
  G03: [
    course('C3001', '三年级家长课：帮孩子爱上数学', 'G03', ['#ffd66b', '#f5b21a', '数'], {
      onlineCourseLearningProgress: {
        learningStatus: 'S02',
        pushCourseFlag: 'F02',
        orderCourseFlag: 'F01',
        courseNature: 'N01',
      },
      studyChapterNum: 3,
    }),
    course('C3002', '小学中段的阅读启蒙', 'G03', ['#9be3c3', '#25b36d', '读']),
    course('C3003', '怎样陪孩子写好一篇作文', 'G03', ['#ffc18f', '#ff8a3d', '文']),
  ],
  G07: [
    course('C7001', '初一家长必修：适应初中新节奏', 'G07', ['#8fc3ff', '#3f7cf6', '新'], {
      onlineCourseLearningProgress: {
        learningStatus: 'S01',
        pushCourseFlag: 'F02',
        orderCourseFlag: 'F01',
        courseNature: 'N02',
      },
    }),
    course('C7002', '青春期沟通的七个关键', 'G07', ['#d4c2ff', '#7a5cf0', '青'], {
      onlineCourseLearningProgress: {
        learningStatus: 'S03',
        pushCourseFlag: 'F02',
        orderCourseFlag: 'F01',
        courseNature: 'N03',
      },
      studyChapterNum: 8,
    }),
    course('C7003', '初中理科学习方法指导', 'G07', ['#a6e4f5', '#1fa6d6', '理']),
  ],
  latest: [
    course('C9001', '做孩子的第一任好老师', 'G99', ['#ffb3b3', '#f25555', '家']),
    course('C9002', '家庭教育中的规则与边界', 'G99', ['#b8f0e6', '#16a999', '规']),
  ],
})

/** Courses that a channel parent may not open without paying. */
export const paidCourses = ['C7002', 'T1003']

/**
 * Merged into the `courseInfo` of every study task by the `map` that closes the list, after the
 * row's own values, so it overrides dates set there.
 */
const period = { courseBeginDate: '2024-09-01 08:00:00', courseEndDate: '2025-01-20 20:00:00' }

/** The demo parent's study tasks: two pushed by the school, two ordered, one hidden, one finished. */
export const studyTasks: Record<string, CourseRow[]> = dict({
  P100000001: [
    {
      ...course('T1001', '开学第一课：家长如何做好衔接', 'G07', ['#5b9bff', '#3f6ff2', '校']),
      onlineCourseLearningProgress: {
        learningStatus: 'S02',
        pushCourseFlag: 'F01',
        orderCourseFlag: 'F02',
        courseNature: 'N01',
      },
      studyChapterNum: 2,
      schoolName: '明湖实验中学',
      className: '初一(2)班',
      classGradeList: ['G07'],
    },
    {
      ...course('T1002', '安全教育月：居家与出行安全', 'G03', ['#ffa25b', '#ff6f3d', '安']),
      onlineCourseLearningProgress: {
        learningStatus: 'S01',
        pushCourseFlag: 'F01',
        orderCourseFlag: 'F02',
        courseNature: 'N02',
      },
      schoolName: '清溪小学',
      className: '三年级(1)班',
      classGradeList: ['G03'],
    },
    {
      ...course('T1003', '九月家长课：培养自主学习力', 'G07', ['#4fd6a4', '#15a57a', '自']),
      onlineCourseLearningProgress: {
        learningStatus: 'S02',
        pushCourseFlag: 'F02',
        orderCourseFlag: 'F01',
        courseNature: 'N03',
      },
      studyChapterNum: 5,
      monthValue: '09',
      classGradeList: ['G03', 'G07'],
    },
    {
      ...course('T1004', '十月家长课：考试焦虑怎么办', 'G07', ['#a98bff', '#7a5cf0', '静']),
      onlineCourseLearningProgress: {
        learningStatus: 'S01',
        pushCourseFlag: 'F02',
        orderCourseFlag: 'F01',
        courseNature: 'N01',
      },
      monthValue: '10',
      classGradeList: ['G07'],
      visualLearn: 'N',
    },
    {
      ...course('T1005', '隐藏的课程', 'G07', ['#cccccc', '#999999', '']),
      onlineCourseLearningProgress: {
        learningStatus: 'S01',
        pushCourseFlag: 'F02',
        orderCourseFlag: 'F01',
        courseNature: 'N01',
      },
      visualSee: 'N',
    },
  ].map((row) => ({ ...row, courseInfo: { ...row.courseInfo, ...period } })),
})

/** Points ("U01"), credits ("U14") and the points already exchanged, by account. */
/**
 * The counters of an account: points earned (U01) and those exchanged already, level (U03) and credits (U14).
 * The parent without children has counters the service has never filled (null).
 */
export const counters: Record<
  string,
  { U01: number; U03: number | null; U14: number | null; convertIntegral: number }
> = {
  P100000001: { U01: 1345, U03: 6, U14: 1280, convertIntegral: 45 },
  P100000003: { U01: 0, U03: null, U14: null, convertIntegral: 0 },
  P100000004: { U01: 125, U03: 3, U14: 36, convertIntegral: 30 },
}

/** The school context of an account: its schools with classes and its relation schools. */
export const schoolContext: Record<
  string,
  {
    /**
     * The ids of `relationSchoolList` joined by commas, in the same order; a school added there
     * must be added here too.
     */
    relationSchoolIdList: string
    relationSchoolList: { schoolId: string; schoolName: string; courseTableId: number }[]
    /**
     * One group per school. Each class repeats the `schoolId` of its group, so the two must agree.
     */
    mySchoolClassInfo: {
      schoolId: string
      myClassList: {
        schoolId: string
        classId: string
        /**
         * The pushed study tasks name the same classes in their own `className`, so rename in both
         * places.
         */
        className: string
        /**
         * Uses the grade codes that key `parentCourses`, such as "G07".
         */
        classGrade: string
        /**
         * Uses the stage codes of the adverts' `yearSections`; here G07 goes with "Y02" and G03
         * with "Y01".
         */
        yearSection: string
      }[]
    }[]
  }
> = {
  P100000001: {
    relationSchoolIdList: 'SCH0101,SCH0102',
    relationSchoolList: [
      { schoolId: 'SCH0101', schoolName: '明湖实验中学', courseTableId: 12 },
      { schoolId: 'SCH0102', schoolName: '清溪小学', courseTableId: 7 },
    ],
    mySchoolClassInfo: [
      {
        schoolId: 'SCH0101',
        myClassList: [
          {
            schoolId: 'SCH0101',
            classId: 'CLS010107',
            className: '初一(2)班',
            classGrade: 'G07',
            yearSection: 'Y02',
          },
        ],
      },
      {
        schoolId: 'SCH0102',
        myClassList: [
          {
            schoolId: 'SCH0102',
            classId: 'CLS010203',
            className: '三年级(1)班',
            classGrade: 'G03',
            yearSection: 'Y01',
          },
        ],
      },
    ],
  },
}

/** Accounts with a bound tablet. "P100000002" is the demo parent without one (any unlisted account has none). */
export const tabletBindings: Record<string, { deviceId: string; userId: string } | null> = dict({
  P100000001: { deviceId: 'LQT01A7C3E9', userId: 'LU2093118' },
  P100000002: null,
})

/** Everything above as one fixture of the mock's state. */
export const home = {
  adverts,
  information,
  parentCourses,
  paidCourses,
  studyTasks,
  counters,
  schoolContext,
  tabletBindings,
}
