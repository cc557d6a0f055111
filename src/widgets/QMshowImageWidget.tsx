import { useRef } from 'react'
import { ImageViewer } from 'antd-mobile'
import { useRoute, useRouteVisible } from '@/global/navigator/RootNavigator'
import { asset } from '@/global/assets'
import { QMscaffold } from './QMscaffold'
import { QMShowAlert } from './QMShowAlert'
import { saveNetworkImg } from './DVCommon'
import { useLongPress } from './useLongPress'
import './widgets.css'

/** Asks "是否保存图片"; "确定" closes the question and saves the picture. */
export function askToSaveImage(url: string): void {
  new QMShowAlert().showCenterTipsAlter(
    (option, dialog) => {
      dialog.close()
      if (option === '确定') void saveNetworkImg(url)
    },
    '提示',
    '是否保存图片',
    { option1: '取消', option2: '确定' },
  )
}

/**
 * The full-screen viewer of one network picture: pinch to zoom (up to 3 times), a tap closes it
 * with no value, a long press offers to save the picture.
 */
export function QMshowImageWidget({ url }: { url: string }) {
  const route = useRoute()
  const visible = useRouteVisible()
  // The lift after a long press reaches the viewer as a tap: it must not close the page.
  const pressed = useRef(false)
  const press = useLongPress(() => {
    pressed.current = true
    askToSaveImage(url)
  })
  const onTap = () => {
    if (pressed.current) {
      pressed.current = false
      return
    }
    route.close()
  }
  return (
    <QMscaffold
      title=""
      backgroundColor="rgba(0, 0, 0, 0.87)"
      body={
        <div
          className="qm-viewer"
          data-testid="image-viewer"
          {...press}
          onPointerDown={(e) => {
            // A new touch: whatever the last long press left behind no longer applies.
            if (e.isPrimary) pressed.current = false
            press.onPointerDown(e)
          }}
        >
          <ImageViewer
            image={url}
            visible={visible}
            getContainer={null}
            maxZoom={3}
            onClose={onTap}
            imageRender={(image, { ref }) => (
              <img
                ref={ref}
                src={image}
                alt=""
                draggable={false}
                onError={(e) => {
                  const img = e.currentTarget
                  if (!img.src.endsWith('landscape.png')) img.src = asset('landscape.png')
                }}
              />
            )}
          />
        </div>
      }
    />
  )
}
