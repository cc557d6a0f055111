/*
 * Subscribes to the shared loading notifier and draws its current view. A view has one kind at a
 * time, so the spinner and the notice never show together.
 */
import { useNotifier } from '@/base/ChangeNotifier'
import { loadingOverlay } from '@/global/loading'
import { QMSpinLoading } from './QMSpinLoading'

/** The one global loading indicator: a spinner (optionally with text) or a short notice. */
export function LoadingOverlay() {
  const { view } = useNotifier(loadingOverlay)
  // While idle, no `status` element stays in the page.
  if (view.kind === 'none') return null
  return (
    <div className="qm-loading" role="status">
      <div className="qm-loading-box">
        {view.kind === 'spinner' && <QMSpinLoading size={36} color="var(--adm-color-white)" />}
        {view.kind === 'spinner' && view.text != null && <div className="qm-loading-text">{view.text}</div>}
        {view.kind === 'notice' && <div className="qm-loading-text">{view.text}</div>}
      </div>
    </div>
  )
}
