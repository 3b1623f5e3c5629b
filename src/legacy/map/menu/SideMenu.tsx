// The drawer's content: the edition's logo, the entries the roles allow, the terms link for the
// maker's own company and the version line.
import { Component, type ReactNode } from 'react'
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native'
import { getSettings } from '@/config/settings'
import { EditionConfig } from '@/legacy/core/EditionConfig'
import { editionLogos } from '@/legacy/core/icons/logoPictures'
import { logger } from '@/logging/logger'
import { t } from '@/legacy/core/LegacyTranslations'
import { openWebPage } from '@/phone/browser'
import { describeDevice } from '@/phone/deviceInfo'
import { Glyph } from '@/phone/glyph/Glyph'
import { isMakerCompany, setPermissions, type MenuItem } from './menuItems'

type Props = {
  sideMenuOptions: MenuItem[]
  roles: unknown
  /** Only its changes matter: the labels are looked up again in the new language. */
  locale: string
  companyId: unknown
}

// small phones (an iPhone 8 is 667 points high) get the logo and the foot nearer the edges
const SHORT_WINDOW = 667

export const termsOfUseUrl = (site: string): string => `${site.replace(/\/+$/, '')}/terms-of-use`

/** Opens the terms of use; a failure to open it only leaves a log line. */
export function openLink(): void {
  openWebPage(termsOfUseUrl(getSettings().makerSiteUrl)).catch((error: unknown) => logger.warn('side menu: terms of use not opened', error))
}

export const versionLine = (): string => {
  const { appVersion, appBuild } = describeDevice()
  return `V${appVersion} (${appBuild})`
}

type State = { shown: MenuItem[] }

/** Recomputes its entries whenever its inputs change; redraws only when roles, language or entries did. */
export class SideMenu extends Component<Props, State> {
  state: State = { shown: [] }

  // a filter that gives nothing (no roles yet) leaves the entries shown as they were
  static getDerivedStateFromProps(props: Props, state: State): State | null {
    const filtered = setPermissions(props.roles, props.sideMenuOptions, props.companyId)
    return filtered?.length ? { shown: filtered } : state
  }

  shouldComponentUpdate(next: Props, nextState: State) {
    const p = this.props
    return (
      nextState.shown !== this.state.shown ||
      next.roles !== p.roles ||
      next.locale !== p.locale ||
      next.sideMenuOptions !== p.sideMenuOptions ||
      next.companyId !== p.companyId
    )
  }

  render() {
    return <SideMenuView shown={this.state.shown} companyId={this.props.companyId} />
  }
}

function SideMenuView({ shown, companyId }: { shown: MenuItem[]; companyId: unknown }): ReactNode {
  const { height } = useWindowDimensions()
  const short = height <= SHORT_WINDOW
  const logo = EditionConfig.rules.logo
  return (
    <View testID="side-menu" style={styles.menu}>
      {logo ? (
        <Image testID={`side-menu-logo-${logo}`} source={editionLogos[logo]} resizeMode="contain" style={[styles.logo, short && styles.logoShort]} />
      ) : null}
      <ScrollView style={styles.list}>
        {shown.map((item, i) => (
          <Pressable
            key={item.key}
            testID={`side-menu-${item.name}`}
            accessibilityRole="button"
            style={[styles.entry, i > 0 && styles.separated]}
            onPress={item.callback}
          >
            <Glyph name={item.icon} size={24} color="#616161" />
            <Text testID="side-menu-label" style={styles.label}>
              {t(item.name)}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
      <View style={[styles.foot, short && styles.footShort]}>
        {isMakerCompany(companyId) ? (
          <Pressable testID="side-menu-terms" accessibilityRole="link" onPress={openLink}>
            <Text style={styles.faint}>{t('terms_of_use')}</Text>
          </Pressable>
        ) : null}
        <Text testID="side-menu-version" style={styles.faint}>
          {versionLine()}
        </Text>
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: '#FFFFFF' },
  logo: { width: 200, height: 90, alignSelf: 'center', marginTop: 48, marginBottom: 16 },
  logoShort: { marginTop: 24, marginBottom: 8 },
  list: { flexGrow: 1 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 20, paddingVertical: 14 },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E0E0E0' },
  label: { fontSize: 15, color: '#424242' },
  foot: { alignItems: 'center', gap: 6, paddingTop: 12, paddingBottom: 32 },
  footShort: { paddingBottom: 12 },
  faint: { fontSize: 12, color: '#9E9E9E', textAlign: 'center' },
})
