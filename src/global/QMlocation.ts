/** The place the user chose or confirmed, restored from the preferences at every start. */
export class QMlocation {
  private static _instance: QMlocation | undefined
  static get instance(): QMlocation {
    return (QMlocation._instance ??= new QMlocation())
  }

  address = ''
  latitude = 0.0
  longitude = 0.0
  province = ''
  city = ''
  district = ''
  street = ''
  streetNumber = ''

  static resetForTests(): void {
    QMlocation._instance = undefined
  }
}
