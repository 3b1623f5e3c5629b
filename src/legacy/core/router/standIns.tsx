// Placeholder screens for scenes whose real screens are not in the app yet. Each shows its scene key
// and what the router handed it, so tests and demos can follow the navigation.
import type { ComponentType } from 'react'
import { ScrollView, StyleSheet, Text } from 'react-native'
import { legacyLook } from '@/legacy/core/widgets/legacyLook'
import { describeProps } from './standInProps'

export type SceneProps = Record<string, unknown>

/** A placeholder for one scene; tests use it for scenes whose real screen they keep out. */
export function standIn(screenName: string, sceneKey: string): ComponentType<SceneProps> {
  function StandInScreen(props: SceneProps) {
    const { data, given } = describeProps(props)
    return (
      <ScrollView testID={`scene-${sceneKey}`} style={styles.screen} contentContainerStyle={styles.content}>
        <Text style={styles.title}>{screenName}</Text>
        <Text testID={`scene-${sceneKey}-key`}>{sceneKey}</Text>
        <Text testID={`scene-${sceneKey}-props`} selectable>
          {data}
        </Text>
        <Text testID={`scene-${sceneKey}-given`}>{given.join(',')}</Text>
      </ScrollView>
    )
  }
  StandInScreen.displayName = screenName
  return StandInScreen
}

export const SettingsScreen = standIn('SettingsScreen', 'settings')
export const HistoricalScreen = standIn('HistoricalScreen', 'historical')
export const ReportListViewScreen = standIn('ReportListViewScreen', 'reportListView')
export const ParkingReportScreen = standIn('ParkingReportScreen', 'parkingReport')
export const CurrentStateReportScreen = standIn('CurrentStateReportScreen', 'currentStateReport')
export const DistanceReportScreen = standIn('DistanceReportScreen', 'distanceReport')
export const CurrentStateDevicesInfoScreen = standIn('CurrentStateDevicesInfoScreen', 'currentStateDevicesInfo')
export const ChangePasswordScreen = standIn('ChangePasswordScreen', 'changePassword')
export const ForgotPasswordScreen = standIn('ForgotPasswordScreen', 'forgotPassword')
export const ChangeDefaultPasswordScreen = standIn('ChangeDefaultPasswordScreen', 'changeDefaultPassword')
export const TimeZoneScreen = standIn('TimeZoneScreen', 'timeZone')
export const ChangeTimeZoneByDevicePt1Screen = standIn('ChangeTimeZoneByDevicePt1Screen', 'changeTimeZoneByDevice_pt1')
export const ChangeTimeZoneByDevicePt2Screen = standIn('ChangeTimeZoneByDevicePt2Screen', 'changeTimeZoneByDevice_pt2')
export const TestScreen = standIn('TestScreen', 'test')
export const ContactUsScreen = standIn('ContactUsScreen', 'contactus')

const styles = StyleSheet.create({
  screen: legacyLook.screen,
  content: { padding: 24, gap: 8 },
  title: { fontSize: 18, fontWeight: '600' },
})
