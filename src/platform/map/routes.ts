// The new platform's drawer routes.
export type DrawerParamList = {
  Map: undefined
  Home: undefined
}
