import { useState, type CSSProperties } from 'react'
import { Image } from 'antd-mobile'
import { asset } from '@/global/assets'
import './widgets.css'

/** How the picture fills its box; `fitWidth` spans the box's width, keeping its proportions. */
export type ImageFit = 'fill' | 'contain' | 'cover' | 'none' | 'scale-down' | 'fitWidth'

export interface QMImageWidgetProps {
  url: string | null | undefined
  /**
   * What the picture shows, for screen readers, from the data it shows (a goods picture: the goods
   * name). "" for a picture that only decorates a control already named by its text.
   */
  alt: string
  /** A picture under assets/images/, shown while loading and when loading fails. */
  placeholder: string
  width: number | string
  height: number | string
  fit?: ImageFit
  /**
   * With `fitWidth`: the width-to-height ratio the picture is known to have. The box keeps it
   * until the picture is in, so nothing below moves when it arrives.
   */
  aspect?: number
  /** "lazy": fetch the picture only once its box comes into view (pictures below the fold). */
  loading?: 'lazy' | 'eager'
}

/** A network picture in a box of exactly width × height, with an asset picture in its place until it loads. */
export function QMImageWidget({ url, alt, placeholder, width, height, fit = 'fill', aspect, loading }: QMImageWidgetProps) {
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null)
  const objectFit: CSSProperties['objectFit'] = fit === 'fitWidth' ? undefined : fit
  const stand = <img className="qm-image-placeholder" src={asset(placeholder)} alt="" style={{ objectFit }} draggable={false} />
  const className = fit === 'fitWidth' ? 'qm-image qm-image-fit-width' : 'qm-image'
  const reserve = fit === 'fitWidth' && aspect != null && loadedUrl !== url ? { aspectRatio: String(aspect) } : undefined
  if (url == null || url === '') {
    return (
      <div className={`${className} adm-image`} style={{ width, height, ...reserve }} role={alt === '' ? undefined : 'img'} aria-label={alt === '' ? undefined : alt}>
        {stand}
      </div>
    )
  }
  return (
    <Image
      className={className}
      src={url}
      alt={alt}
      width={width}
      height={height}
      style={reserve}
      fit={objectFit ?? 'fill'}
      placeholder={stand}
      fallback={stand}
      lazy={loading === 'lazy'}
      onLoad={() => setLoadedUrl(url)}
    />
  )
}
