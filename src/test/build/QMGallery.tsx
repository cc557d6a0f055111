// Test builds only: every shared view on one page, for the end-to-end suite.
import { useRef, useState, type ReactNode } from 'react'
import { readProvider } from '@/base/QMConstant'
import { Globalstate } from '@/base/globalstate'
import { QMRouter, TransitionType } from '@/global/QMRouter'
import { useRoute } from '@/global/navigator/RootNavigator'
import { showToast } from '@/global/toast'
import { photoPicker } from '@/platform/pictures'
import { QMwebPage, webViewType } from '@/web/QMwebPage'
import { FormattedInput } from '@/widgets/FormattedInput'
import { PWEditField } from '@/widgets/PWEditField'
import { PiuAnimation } from '@/widgets/PiuAnimation'
import { PrecisionLimitFormatter } from '@/widgets/PrecisionLimitFormatter'
import { QMBottomWidget } from '@/widgets/QMBottomWidget'
import { QMGetCodeWidget } from '@/widgets/QMGetCodeWidget'
import { QMPagedList } from '@/widgets/QMListFooter'
import { QMCellWidget, QMInputTextWidget, QMorderlistnullWidget } from '@/widgets/QMRows'
import { QMscaffold } from '@/widgets/QMscaffold'
import { QMShowAlert } from '@/widgets/QMShowAlert'
import { QMshowImageWidget } from '@/widgets/QMshowImageWidget'

/**
 * Strings keep their JSON quotes in the log, so a page closed with 选中 logs "选中" in quotes, while a
 * missing value logs the bare word undefined.
 */
const show = (v: unknown) => (v === undefined ? 'undefined' : JSON.stringify(v))

function DemoPage({ name }: { name: string }) {
  const route = useRoute()
  // Holds the shared flag at false for 1.5 seconds. The timer is not tied to the page, so the flag
  // goes back to true even if the page is closed meanwhile.
  const busy = () => {
    readProvider(Globalstate).setistap(false)
    setTimeout(() => readProvider(Globalstate).setistap(true), 1500)
  }
  return (
    <QMscaffold
      title={name}
      body={
        <div className="qm-gallery-page">
          <p>{name}内容</p>
          <button type="button" onClick={() => route.close('选中')}>
            带值返回
          </button>
          <button type="button" onClick={busy}>
            忙碌
          </button>
        </div>
      }
    />
  )
}

function Sheet() {
  const route = useRoute()
  return (
    <div className="qm-gallery-sheet">
      <p>选择支付方式</p>
      <QMBottomWidget title="确认付款" backgroundColor="var(--qm-surface)" onTap={() => route.close()} />
    </div>
  )
}

/**
 * Starts with rows 1 to 12. Refreshing only waits 300 ms and changes neither the rows nor the load
 * count, so the failing load comes once per mount, not once per refresh.
 */
function PagedDemo() {
  const [rows, setRows] = useState(() => Array.from({ length: 12 }, (_, i) => i + 1))
  const loads = useRef(0)
  const more = () =>
    new Promise<void>((resolve, reject) => {
      loads.current += 1
      // Each call keeps its own number, so the timer judges the load that started it even if
      // another call has raised the counter since.
      const n = loads.current
      setTimeout(() => {
        // The second load fails once, so the retry can be seen.
        if (n === 2) return reject(new Error('failed'))
        // Numbering goes on from the current length, which keeps the row keys unique: the first
        // load adds 13 to 17, the second adds nothing, and the third adds 18 to 22.
        setRows((r) => [...r, ...Array.from({ length: 5 }, (_, i) => r.length + i + 1)])
        resolve()
      }, 300)
    })
  return (
    <QMscaffold
      title="分页列表"
      body={
        <QMPagedList onRefresh={() => new Promise((r) => setTimeout(r, 300))} onLoadMore={more}>
          {rows.map((r) => (
            <div key={r} className="qm-gallery-row">
              第{r}行
            </div>
          ))}
        </QMPagedList>
      }
    />
  )
}

export function QMGallery() {
  const [log, setLog] = useState<string[]>([])
  const [password, setPassword] = useState('')
  const [amount, setAmount] = useState('')
  const [remark, setRemark] = useState('')
  const cart = useRef<HTMLSpanElement>(null)
  // Appends through the updater form, because callbacks handed to pushed pages and animations may
  // run after later renders; a captured `log` would drop the lines added since.
  const add = (line: string) => setLog((l) => [...l, line])
  // Builds a result callback that puts the label before the value, so the log tells which opened
  // page answered.
  const cb = (what: string) => (v: unknown) => add(`${what}：${show(v)}`)

  // The key is needed where buttons come from mapping the transition types into an array; labels
  // must therefore differ within that array.
  const item = (label: string, onClick: () => void) => (
    <button key={label} type="button" className="qm-gallery-item" onClick={onClick}>
      {label}
    </button>
  )
  const fly = () => {
    // Measured at the click, when the cart label at the end of the input section is mounted, so
    // the ref is set. The target is the label's centre: left 100 and width 60 give x 130.
    const r = cart.current!.getBoundingClientRect()
    PiuAnimation.addAnimation(cart, <div style={{ width: '100%', height: '100%', background: 'var(--qm-brand)' }} />, { x: r.left + r.width / 2, y: r.top + r.height / 2 }, () => add('飞入开始'), (d) => add(`飞入结束：${d}`))
  }

  // Rebuilt on every render, so the password, remark and amount shown in the input section follow
  // the state. The titles serve as keys below and must stay unique. The password changes only when
  // its field reports completion, whereas the amount is fed back to its input as a controlled
  // value.
  const sections: [string, ReactNode][] = [
    [
      '导航',
      <>
        {item('普通页面', () => QMRouter.pushNewPage(<DemoPage name="普通页面" />, cb('普通页面')))}
        {item('侧滑页面', () => QMRouter.pushNewPageBack(<DemoPage name="侧滑页面" />, cb('侧滑页面')))}
        {Object.values(TransitionType).map((t) => item(`动画 ${t}`, () => QMRouter.pushNewPageAnimation(<DemoPage name={`动画${t}`} />, t, cb(`动画 ${t}`))))}
        {item('替换全部', () => QMRouter.pushAndRemovePage(<DemoPage name="唯一页面" />))}
        {item('分页列表', () => QMRouter.pushNewPage(<PagedDemo />))}
      </>,
    ],
    [
      '弹层',
      <>
        {item('提示框', () =>
          new QMShowAlert().showCenterTipsAlter(
            (option, dialog) => {
              // The choice is logged before the dialog is closed, and the handler does the closing
              // itself whichever option was tapped.
              add(`提示框：${option}`)
              dialog.close()
            },
            '提示',
            '确认删除？',
          ),
        )}
        {item('底部弹层', () => new QMShowAlert().showsheetbottom(<Sheet />))}
        {item('选择图片', () =>
          new QMShowAlert().showBottomAlert((choice) => {
            add(`选择：${choice}`)
            const picker = photoPicker()
            // Any choice other than 相册 goes to the camera. Its single photo is wrapped in an
            // array, and no photo becomes an empty one, so the next line can join names in both
            // cases; an empty result logs just the label.
            const picked = choice === '相册' ? picker.pickPhotos(9) : picker.takePhoto().then((p) => (p ? [p] : []))
            void picked.then((list) => add(`图片：${list.map((p) => p.name).join(',')}`))
          }),
        )}
        {item('查看大图', () => QMRouter.pushNewPageAnimation(<QMshowImageWidget url="/demo-images/goods-101.svg" />, TransitionType.scale))}
        {item('两处提示', () => {
          // The same text is shown twice in a row, so the two calls differ only in the position
          // argument.
          showToast('上传失败')
          showToast('上传失败', 'bottom')
        })}
        {/* eslint-disable-next-line react-hooks/refs -- `item` only hands the handler to a button */}
        {item('飞入购物车', fly)}
      </>,
    ],
    [
      '网页',
      <>
        {item('服务条款', () => QMRouter.pushNewPage(<QMwebPage url="service.html" title="服务条款" type={webViewType.location} />))}
        {item('我的客服', () =>
          QMRouter.pushNewPage(<QMscaffold title="我的客服" body={<QMwebPage url="https://kefu.example.com/wapchat.html?accessId=demo" type={webViewType.defaultUrl} />} />),
        )}
      </>,
    ],
    [
      '输入',
      <>
        <div className="qm-gallery-line">
          <span>验证码</span>
          <QMGetCodeWidget countdown={60} onTap={() => add('发送验证码')} />
        </div>
        <PWEditField boxWidth={40} boxHeight={40} spacing={4} onComplete={(t) => setPassword(t)} decoration={{ border: '1px solid var(--qm-border)' }} selectedDecoration={{ border: '1px solid var(--qm-brand)' }} />
        <p>密码：{password}</p>
        <QMInputTextWidget onChanged={setRemark} hint="请输入备注" title="备注" keyType="text" textAlign="left" />
        <p>备注：{remark}</p>
        <FormattedInput aria-label="请输入消费金额" inputMode="decimal" value={amount} onChange={setAmount} formatters={[new PrecisionLimitFormatter()]} />
        <QMCellWidget title="支付密码" onTap={() => add('行：支付密码')} />
        <div style={{ height: 200 }}>
          <QMorderlistnullWidget image="order_no_icon.png" text="没有相关订单" />
        </div>
        <span ref={cart}>购物车</span>
      </>,
    ],
  ]

  // The log sits in the page itself under a test id, so a test can read callback results as text
  // in the order they came. Index keys are enough because lines are only ever appended.
  return (
    <QMscaffold
      title="组件"
      body={
        <div className="qm-gallery">
          {sections.map(([title, body]) => (
            <section key={title}>
              <h3>{title}</h3>
              <div className="qm-gallery-items">{body}</div>
            </section>
          ))}
          <ol data-testid="gallery-log">
            {log.map((l, i) => (
              <li key={i}>{l}</li>
            ))}
          </ol>
          <QMBottomWidget onTap={() => add('底部按钮')} />
        </div>
      }
    />
  )
}

export default QMGallery
