import { actionMessages } from './actionMessages'
import { notificationMessages } from './notificationMessages'
import { authMessages } from './authMessages'
import { mapSettingMessages } from './mapSettingMessages'
import { serviceStatusMessages } from './serviceStatusMessages'
import { errorMessages } from './errorMessages'
import { feedbackMessages } from './feedbackMessages'
import { fieldMessages } from './fieldMessages'
import { generalMessages } from './generalMessages'
import { unitIconMessages } from './unitIconMessages'
import { clientSyncMessages } from './clientSyncMessages'
import { mapEventMessages } from './mapEventMessages'
import { sectionMessages } from './sectionMessages'
import { buttonMessages } from './buttonMessages'
import { placeMessages } from './placeMessages'
import { reportMessages } from './reportMessages'
import { roleMessages } from './roleMessages'
import { weekdayMessages } from './weekdayMessages'
import type { MessageTable } from './types'

// Merge order: where a key stands in two tables, the later table's entry is the one in force.
export const MessageTables: readonly MessageTable[] = Object.freeze([
  actionMessages,
  notificationMessages,
  authMessages,
  mapSettingMessages,
  serviceStatusMessages,
  errorMessages,
  feedbackMessages,
  fieldMessages,
  generalMessages,
  unitIconMessages,
  clientSyncMessages,
  mapEventMessages,
  sectionMessages,
  buttonMessages,
  placeMessages,
  reportMessages,
  roleMessages,
  weekdayMessages,
])
