// Clear text is refused app-wide; the two plain-HTTP password-reset sites are the only exceptions.
import { AndroidConfig, withAndroidManifest, withDangerousMod, type ConfigPlugin } from 'expo/config-plugins'
import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { androidNetworkSecurityConfigXml, iosTransportSecurity } from '../src/legacy/core/connectionTable'

const withCleartextResetHosts: ConfigPlugin = (config) => {
  // Existing infoPlist keys are spread in first and survive; NSAppTransportSecurity alone is
  // replaced as a whole.
  config.ios = {
    ...config.ios,
    infoPlist: { ...config.ios?.infoPlist, NSAppTransportSecurity: iosTransportSecurity() },
  }
  config = withDangerousMod(config, [
    'android',
    async (c) => {
      const dir = path.join(c.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml')
      mkdirSync(dir, { recursive: true })
      writeFileSync(path.join(dir, 'network_security_config.xml'), androidNetworkSecurityConfigXml())
      return c
    },
  ])
  return withAndroidManifest(config, (c) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(c.modResults)
    app.$['android:networkSecurityConfig'] = '@xml/network_security_config'
    // Android versions that read the network security config ignore this flag; it covers those too
    // old to know the config.
    app.$['android:usesCleartextTraffic'] = 'false'
    return c
  })
}

export default withCleartextResetHosts
