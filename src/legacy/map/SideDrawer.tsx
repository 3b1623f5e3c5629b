import { Component, type ReactNode } from 'react'
import { Animated, Pressable, StyleSheet } from 'react-native'

const WIDTH = 250
const SLIDE_MS = 250

type Props = { children: ReactNode; renderContent?: (close: () => void) => ReactNode }

/** A drawer sliding in from the left over the screen; without content it never opens. */
export class SideDrawer extends Component<Props, { open: boolean }> {
  state = { open: false }
  private offset = new Animated.Value(-WIDTH)

  openDrawer = () => {
    if (!this.props.renderContent) return
    this.setState({ open: true })
    Animated.timing(this.offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver: false }).start()
  }

  closeDrawer = () => {
    Animated.timing(this.offset, { toValue: -WIDTH, duration: SLIDE_MS, useNativeDriver: false }).start(() => this.setState({ open: false }))
  }

  render() {
    const { children, renderContent } = this.props
    return (
      <>
        {children}
        {this.state.open && renderContent ? (
          <>
            <Pressable testID="side-drawer-backdrop" style={styles.backdrop} onPress={this.closeDrawer} />
            <Animated.View testID="side-drawer" style={[styles.drawer, { transform: [{ translateX: this.offset }] }]}>
              {renderContent(this.closeDrawer)}
            </Animated.View>
          </>
        ) : null}
      </>
    )
  }
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.3)' },
  drawer: { position: 'absolute', top: 0, bottom: 0, left: 0, width: WIDTH, backgroundColor: '#FFFFFF' },
})
