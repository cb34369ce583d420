// Opening a course from the home page's task and parent-course cards goes through the course lists' gate:
// parents who came in through a channel ("S02") may open only the courses the service allows them.
export { GATES, PAID_COURSE_TEXT, SIGN_IN_TEXT, useCourseGate } from '@/composables/courseGate'
