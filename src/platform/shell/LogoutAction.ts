import { userLogout, type AppThunk } from '@/platform/store'

/** Returns every slice of the shell's state to its start; storage entries stay as they are. */
export const LogoutAction = (): AppThunk => (dispatch) => {
  dispatch(userLogout())
}
