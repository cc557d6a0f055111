// The flash-sale replacement page still imports the WeChat road from here.
export { launchPayMiniProgram, listenPayAnswers, paidAnswer, payMiniProgramPath } from '@/payment/wechat'
