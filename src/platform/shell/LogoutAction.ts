export { LogoutAction } from '@/platform/store/authActions'
