import type { ReactNode } from 'react'
import { WhiteOnError } from '../../../global/navigator/RootNavigator'

function Read({ read }: { read: () => ReactNode }) {
  return <>{read()}</>
}

/** Shows what `read` gives; a field the reply left unset loses only this piece of the view. */
export function Unsettled({ read }: { read: () => ReactNode }) {
  return (
    <WhiteOnError>
      <Read read={read} />
    </WhiteOnError>
  )
}
