/*
 * Shows one update offer as a dialog that moves between three steps: the notes with their buttons,
 * a running download, and a finished package ready to install. The mode decides what accepting
 * does: download the package, open the store, or follow a link. Results leave through onDone,
 * which offerUpdate turns into a promise, so just the first one counts there. A forced update gets
 * neither the postpone nor the background button, and its dialog stays open after a result.
 */
import { useState, type CSSProperties } from 'react'
import { Button, Dialog, ProgressBar } from 'antd-mobile'
import { useOpened, useRoute, useRouteVisible } from '@/global/navigator/RootNavigator'
import { useRead } from '@/global/useRead'
import { updateDriver, type UpdateMode, type UpdateRequest, type UpdateResult } from '@/platform/update'

interface Props {
  request: UpdateRequest
  mode: UpdateMode
  /** The checked address: the package on Android and in the browser, the store page on iOS. */
  address: string
  onMessage: (text: string) => void
  onDone: (result: UpdateResult) => void
}

const accent = { '--background-color': 'var(--qm-brand)', '--border-color': 'var(--qm-brand)', backgroundColor: 'var(--qm-brand)', borderColor: 'var(--qm-brand)' } as CSSProperties

/**
 * The percentage exists just while downloading and the path just after it, so the install button
 * cannot be drawn without a package path.
 */
type Step = { kind: 'offer' } | { kind: 'downloading'; percent: number } | { kind: 'downloaded'; path: string }

/** The updater's own dialog: what is new, then the download with its progress, the store or the link. */
export function UpdateDialog({ request, mode, address, onMessage, onDone }: Props) {
  const route = useRoute()
  const visible = useRouteVisible()
  const opened = useOpened()
  const [step, setStep] = useState<Step>({ kind: 'offer' })
  // The download's progress and its end show only while the dialog is there.
  const read = useRead()
  const forced = request.forcedUpgrade

  // Reports before closing, because offerUpdate answers 'later' once the route ends and its
  // promise keeps the first answer. A forced dialog stays open.
  const finish = (result: UpdateResult) => {
    onDone(result)
    if (!forced) route.close()
  }

  // A failure shows a message and leaves the step as it is, so a dialog at 'downloaded' can try
  // again.
  const install = (path: string) => {
    const driver = updateDriver()
    driver.install(path).then(
      () => finish('installer'),
      () => onMessage('无法打开安装程序'),
    )
  }

  const startDownload = () => {
    setStep({ kind: 'downloading', percent: 0 })
    read((current) => {
      const showPercent = current((percent: number) => setStep({ kind: 'downloading', percent }))
      const showDownloaded = current((path: string) => setStep({ kind: 'downloaded', path }))
      const showOffer = current(() => setStep({ kind: 'offer' }))
      updateDriver()
        .download(address, request.apkName, showPercent)
        .then(
          (path) => {
            showDownloaded(path)
            // Called without a current wrapper, so a download sent to the background can still
            // open the installer.
            if (request.openInstaller) install(path)
          },
          () => {
            // The offer comes back, so the download can be retried from the same dialog.
            onMessage('下载失败，请稍后重试')
            showOffer()
            onDone('failed')
          },
        )
    })
  }

  // Closing does not stop the download: its handlers still run, and just the step changes are tied
  // to the dialog.
  const toBackground = () => {
    if (request.showBackgroundToast) onMessage('已转入后台下载，完成后将打开安装程序')
    onDone('background')
    route.close()
  }

  const later = () => {
    onDone('later')
    route.close()
  }

  // Mode 'link' needs no branch here, because its button is a real anchor that opens the address
  // itself.
  const update = () => {
    if (mode === 'apk') startDownload()
    else if (mode === 'store') {
      updateDriver()
        .openStore(address)
        .then(
          () => finish('store'),
          () => onMessage('暂时无法打开应用商店'),
        )
    }
  }

  let body
  if (step.kind === 'downloading') {
    body = (
      <div className="qm-update-progress">
        <div>正在下载 {step.percent}%</div>
        <ProgressBar percent={step.percent} />
        {!forced && (
          <Button block fill="none" onClick={toBackground}>
            后台下载
          </Button>
        )}
      </div>
    )
  } else if (step.kind === 'downloaded') {
    body = (
      <div className="qm-update-progress">
        <div>下载完成</div>
        <Button block color="primary" style={accent} onClick={() => install(step.path)}>
          立即安装
        </Button>
      </div>
    )
  } else {
    // The pre-line style keeps the description's line breaks, and notes taller than 200 pixels
    // scroll within their own box.
    body = (
      <div className="qm-update-offer">
        <div className="qm-update-notes" style={{ whiteSpace: 'pre-line', textAlign: 'left', maxHeight: 200, overflow: 'auto' }}>
          {request.description}
        </div>
        <div className="qm-update-actions" style={{ display: 'flex', gap: 12, marginTop: 16 }}>
          {!forced && (
            <Button block onClick={later}>
              以后再说
            </Button>
          )}
          {mode === 'link' ? (
            <a
              className="adm-button adm-button-primary adm-button-block adm-button-shape-default"
              href={address}
              target="_blank"
              rel="noopener noreferrer"
              style={{ ...accent, color: 'var(--qm-text-inverse)', textAlign: 'center' }}
              onClick={() => finish('link')}
            >
              立即更新
            </a>
          ) : (
            <Button block color="primary" style={accent} onClick={update}>
              立即更新
            </Button>
          )}
        </div>
      </div>
    )
  }

  return (
    <Dialog
      visible={visible}
      afterShow={opened}
      getContainer={null}
      title={`发现新版本 ${request.versionName}`}
      content={body}
      closeOnMaskClick={false}
    />
  )
}
