// React's development build logs every component render, with a diff of the props it got, when
// the page offers user timing (as a browser does under `npm start`). Vitest's console has no
// timeStamp, which turns that logging off: give it one, so the unit tests render as the
// development server does.
const c = console as { timeStamp?: (...args: unknown[]) => void }
if (typeof c.timeStamp !== 'function') c.timeStamp = () => {}
