import { int, rec, record, registerRecords, shopEnvelope, text } from '@/generated/json/base'

export class VersionmodelEntity extends record('VersionmodelEntity', shopEnvelope(rec(() => VersionmodelData))) {}

export class VersionmodelData extends record('VersionmodelData', {
  /** record id */
  id: int,
  /** version name of the latest release; on iOS the check compares it with the installed version name; also shown as the offered version */
  versionCode: text,
  versionName: text,
  /** release notes shown in the update dialog */
  versionInfo: text,
  iosUrl: text,
  /** address of the Android package to download (the empty text when it has no value) */
  androidUrl: text,
  /** 1 forces the update; any other value or no value leaves it optional */
  forceUpdate: int,
  isOpen: int,
  type: int,
  /** build number of the latest release as decimal text; on Android an update is offered when the installed build number is smaller; no value counts as "0"; also passed to the updater as the build number */
  buildCode: text,
  /** time of the last change */
  updateTime: text,
}) {}

registerRecords(VersionmodelEntity, VersionmodelData)
