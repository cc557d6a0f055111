import type { CSSProperties } from 'react'
import { Image } from 'antd-mobile'
import { asset } from '../global/assets'
import './widgets.css'

/** How the picture fills its box; `fitWidth` spans the box's width, keeping its proportions. */
export type ImageFit = 'fill' | 'contain' | 'cover' | 'none' | 'scale-down' | 'fitWidth'

export interface QMImageWidgetProps {
  url: string | null | undefined
  /** A picture under assets/images/, shown while loading and when loading fails. */
  placeholder: string
  width: number | string
  height: number | string
  fit?: ImageFit
  /** "lazy": fetch the picture only once its box comes into view (pictures below the fold). */
  loading?: 'lazy' | 'eager'
}

/** A network picture in a box of exactly width × height, with an asset picture in its place until it loads. */
export function QMImageWidget({ url, placeholder, width, height, fit = 'fill', loading }: QMImageWidgetProps) {
  const objectFit: CSSProperties['objectFit'] = fit === 'fitWidth' ? undefined : fit
  const stand = <img className="qm-image-placeholder" src={asset(placeholder)} alt="" style={{ objectFit }} draggable={false} />
  const className = fit === 'fitWidth' ? 'qm-image qm-image-fit-width' : 'qm-image'
  if (url == null || url === '') {
    return (
      <div className={`${className} adm-image`} style={{ width, height }}>
        {stand}
      </div>
    )
  }
  return <Image className={className} src={url} width={width} height={height} fit={objectFit ?? 'fill'} placeholder={stand} fallback={stand} lazy={loading === 'lazy'} />
}
