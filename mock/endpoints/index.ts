// Every endpoint file of the mock. Add one import and one list entry per file.
import type { Endpoint } from '../registry'
import echo from './echo'
import login from './login'
import account from './account'
import upload from './upload'
import rootDialogs from './rootDialogs'
import shell from './shell'
import widgets from './widgets'
import home from './home'
import info from './info'
import feedback from './feedback'
import wechatBinding from './wechatBinding'
import children from './children'
import course from './course'
import courseLists from './courseLists'
import courseTasks from './courseTasks'
import classTasks from './classTasks'
import discuss from './discuss'
import mine from './mine'
import childCard from './childCard'
import joinClass from './joinClass'
import orders from './orders'
import tablet from './tablet'
import psychology from './psychology'
import rewards from './rewards'
import mall from './mall'
import statistics from './statistics'
import collections from './collections'
import activity from './activity'
import classCourses from './classCourses'
import teachResources from './teachResources'
import errorBook from './errorBook'
import points from './points'

/**
 * The flat list of endpoints, made by spreading the default export of each file above. An import
 * alone adds nothing: without its spread here, a file's endpoints stay out of the list. Some files
 * also work with each other directly: info.ts hands experience praises to courseTasks and class
 * course collections to teachResources, and it reads and removes data that belongs to the home and
 * collections parts of the state. Taking a file out therefore means checking those uses as well as
 * its entry.
 */
export const allEndpoints: Endpoint[] = [
  ...echo,
  ...login,
  ...upload,
  ...rootDialogs,
  ...shell,
  ...widgets,
  ...home,
  ...account,
  ...info,
  ...feedback,
  ...wechatBinding,
  ...children,
  ...course,
  ...courseLists,
  ...courseTasks,
  ...classTasks,
  ...discuss,
  ...mine,
  ...childCard,
  ...joinClass,
  ...orders,
  ...tablet,
  ...psychology,
  ...rewards,
  ...mall,
  ...statistics,
  ...collections,
  ...activity,
  ...classCourses,
  ...teachResources,
  ...errorBook,
  ...points,
]
