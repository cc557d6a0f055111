/** Test set-up for the purchase road: the wallet's world (a demo server of its own for both servers, signed in on demand). */
export { walletTestSetup as shopTestSetup } from './wallet'
