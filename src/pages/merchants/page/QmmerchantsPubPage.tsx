/*
 * Publishes a goods item for a shop or edits an existing one, using the same form for both. The
 * two picture lists are React state because the grids must redraw, while the typed texts sit in a
 * ref that the inputs write to. Pictures come in through usePictureRoad and leave through a
 * question dialog, each time with a type telling which grid is meant. Confirming gathers lists and
 * texts, checks them, and then sends either the release or the edit request.
 */
import { useRef, useState } from 'react'
import { useRoute } from '@/global/navigator/RootNavigator'
import { QMRouter } from '@/global/QMRouter'
import { showToast } from '@/global/toast'
import { useAction } from '@/global/useAction'
import { QMBottomWidget } from '@/widgets/QMBottomWidget'
import { QMShowAlert } from '@/widgets/QMShowAlert'
import { QMscaffold } from '@/widgets/QMscaffold'
import { QMmerchantsbusiness } from '@/pages/merchants/business/QMmerchantsbusiness'
import { DETAIL_PICTURES, MAIN_PICTURES, pictureList, pubFormProblem, removeFirst, storeUrl, urlsOf, withAddCell } from '@/pages/merchants/business/goodsForm'
import { usePictureRoad } from '@/pages/merchants/business/pictureRoad'
import type { MerchantsmanagemodelDataRows } from '@/pages/merchants/model/merchantsmanagemodel_entity'
import { QMgoodsinfoinputwidget } from '@/pages/merchants/widgets/QMgoodsinfoinputwidget'
import { QMinputGoodsnameWidget } from '@/pages/merchants/widgets/QMinputGoodsnameWidget'
import { QMpubGoodsiWdget } from '@/pages/merchants/widgets/QMpubGoodsiWdget'
import { QmpubsuccessfulPage } from './QmpubsuccessfulPage'
import '@/pages/merchants/widgets/merchants.css'

/** 0: the main pictures, 1: the detail pictures. */
type ImageType = 0 | 1

/**
 * Turns an id of any type into request text, with "0" for a missing one.
 */
const idText = (id: unknown) => (id == null ? '0' : String(id))

/** The form's start values: empty for a new item, the item's own when editing. */
function startValues(goods: MerchantsmanagemodelDataRows | undefined) {
  // A stored price of 12.5 becomes "12.50", while a missing price or number becomes an empty field
  // instead of 0, so that the user has to fill it in.
  return {
    imageList: pictureList(goods?.picUrl),
    detailImageList: pictureList(goods?.goodsDetailUrl),
    goodsTitle: goods?.name ?? '',
    goodsPrice: goods?.retailPrice == null ? '' : goods.retailPrice.toFixed(2),
    goodsNumber: goods?.number == null ? '' : String(goods.number),
    goodsSpec: goods?.specification ?? '',
  }
}

/** "发布线下商品": publishes a new goods item of the shop, or changes `goodsModel`. */
export function QmmerchantsPubPage({ goodsModel }: { goodsModel?: MerchantsmanagemodelDataRows }) {
  const route = useRoute()
  // Computed once, so the inputs keep receiving the same start texts when a picture change redraws
  // the page.
  const [start] = useState(() => startValues(goodsModel))
  const [imageList, setImageList] = useState<string[]>(start.imageList)
  const [detailImageList, setDetailImageList] = useState<string[]>(start.detailImageList)
  // Typed texts are kept without a redraw: the inputs hold what is shown.
  const typed = useRef({ goodsTitle: start.goodsTitle, goodsPrice: start.goodsPrice, goodsNumber: start.goodsNumber, goodsSpec: start.goodsSpec })
  // Runs one submission at a time: confirm returns the request to it, so a second tap during the
  // request sends nothing.
  const action = useAction()

  // The type passed to showbottomPicker comes back in both callbacks and picks the grid. The album
  // limit is what the grid has left: with room for 6 and 2 pictures present, 4 more may be chosen.
  const road = usePictureRoad<ImageType>({
    albumLimit: (t) => (t === 0 ? MAIN_PICTURES - urlsOf(imageList).length : DETAIL_PICTURES - urlsOf(detailImageList).length),
    // The updates work on the latest list, not on the one this render saw, so that several
    // pictures stored one after another do not overwrite each other.
    store: (url, t) => (t === 0 ? setImageList((l) => storeUrl(l, url)) : setDetailImageList((l) => storeUrl(l, url))),
  })

  const askDelete = (url: string, t: ImageType) =>
    new QMShowAlert().showCenterTipsAlter(
      (option, dialog) => {
        // The dialog is closed for either answer; only 确定 goes on to delete.
        dialog.close()
        if (option !== '确定') return
        // The picture is found by its URL and not by its position, in the list that is current
        // when the user answers.
        if (t === 0) setImageList((l) => removeFirst(l, url))
        else setDetailImageList((l) => removeFirst(l, url))
      },
      '提示',
      '是否删除当前图片',
    )

  const confirm = () =>
    action.run(() => {
      // The texts are read at the tap, since typing does not redraw the page and no render holds
      // them.
      const texts = typed.current
      const form = { imageList: urlsOf(imageList), detailImageList: urlsOf(detailImageList), ...texts }
      // The first problem found comes back as the text for the toast and ends the run before any
      // request is made.
      const problem = pubFormProblem(form)
      if (problem) {
        showToast(problem)
        return
      }
      // Both requests share these fields. Price and number go out as the typed text, so 29.9 is
      // sent as "29.9".
      const goods = {
        picUrl: form.imageList,
        goodsDetailUrl: form.detailImageList,
        name: texts.goodsTitle,
        retailPrice: texts.goodsPrice,
        number: texts.goodsNumber,
        specification: texts.goodsSpec,
      }
      if (goodsModel == null) {
        return QMmerchantsbusiness.ReleaseMarketGoods({
          ...goods,
          callback: () => {
            // The answer can arrive after the user has left the form; the success page is opened
            // only while this route is still active. It is pushed on top, so the form remains
            // below with its contents.
            if (route.isActive) QMRouter.pushNewPage(<QmpubsuccessfulPage />)
          },
        })
      }
      // Editing closes the form instead of showing the success page, and the '' reaches whoever
      // opened it as the result of the route.
      return QMmerchantsbusiness.MarketeditGoods({ ...goods, id: idText(goodsModel.id), callback: () => route.close('') })
    })

  // The add cell is put in for display only; the state lists hold just pictures, so the cell never
  // has to be saved or deleted.
  const body = (
    <div className="qm-pub-page">
      <div className="qm-pub-scroll">
        <div style={{ height: 30 }} />
        <QMpubGoodsiWdget
          imageList={withAddCell(imageList, MAIN_PICTURES)}
          title="商品主图"
          maxCount={MAIN_PICTURES}
          addCaption="上传商品主图"
          onAddTap={() => road.showbottomPicker(0)}
          onDeleteTap={(url) => askDelete(url, 0)}
        />
        <div style={{ height: 30 }} />
        <QMpubGoodsiWdget
          imageList={withAddCell(detailImageList, DETAIL_PICTURES)}
          title="商品详情图"
          maxCount={DETAIL_PICTURES}
          addCaption="上传商品详情图图"
          onAddTap={() => road.showbottomPicker(1)}
          onDeleteTap={(url) => askDelete(url, 1)}
        />
        <div style={{ height: 30 }} />
        <QMinputGoodsnameWidget goodsTitle={start.goodsTitle} onChanged={(t) => (typed.current.goodsTitle = t)} />
        <QMgoodsinfoinputwidget
          goodsPrice={start.goodsPrice}
          goodsNumber={start.goodsNumber}
          goodsSpec={start.goodsSpec}
          onPriceChanged={(t) => (typed.current.goodsPrice = t)}
          onNumberChanged={(t) => (typed.current.goodsNumber = t)}
          onSpecChanged={(t) => (typed.current.goodsSpec = t)}
        />
      </div>
      <QMBottomWidget title="确认发布" backgroundColor="var(--qm-surface)" onTap={confirm} />
    </div>
  )
  return <QMscaffold title="发布线下商品" body={body} />
}
