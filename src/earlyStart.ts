/**
 * The app's first module, a small one of its own that runs while the app's code is still arriving
 * and parsing: it sends the home tab's first requests (when the start opens the tab shell).
 */
import { sendHomeFirstRequests } from './pages/home/business/homeFirstRequests'

void sendHomeFirstRequests()
