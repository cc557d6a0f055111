import { ChangeNotifier } from '@/base/ChangeNotifier'

/** No state of its own: the goods detail's bottom bar listens to it. */
export class QMGoodsDetailProvider extends ChangeNotifier {
  static readonly typeName = 'QMGoodsDetailProvider'
}
