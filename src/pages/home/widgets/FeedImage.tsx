import { useState, type CSSProperties } from 'react'
import { asset } from '../../../global/assets'

interface Props {
  /** The address to load, or null for a record without a picture. */
  src: string | null
  className?: string
  style?: CSSProperties
  alt?: string
  /** Above the fold: load at once instead of when scrolled near. */
  eager?: boolean
}

const placeholder = asset('landscape.png')

/** A feed picture: "landscape.png" stands in while it loads, when it fails and when there is none. */
export function FeedImage({ src, className, style, alt = '', eager = false }: Props) {
  const [state, setState] = useState<{ src: string | null; done: 'loading' | 'loaded' | 'failed' }>({ src, done: 'loading' })
  const current = state.src === src ? state.done : 'loading'
  if (state.src !== src) setState({ src, done: 'loading' })
  const showPicture = src != null && current !== 'failed'
  return (
    <span className={'qm-feed-image ' + (className ?? '')} style={style}>
      {current !== 'loaded' && <img className="qm-feed-image-placeholder" src={placeholder} alt="" aria-hidden />}
      {showPicture && (
        <img
          className="qm-feed-image-picture"
          src={src}
          alt={alt}
          loading={eager ? 'eager' : 'lazy'}
          decoding="async"
          style={current === 'loaded' ? undefined : { position: 'absolute', opacity: 0 }}
          onLoad={() => setState({ src, done: 'loaded' })}
          onError={() => setState({ src, done: 'failed' })}
        />
      )}
    </span>
  )
}
