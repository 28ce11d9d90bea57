/*
 * Builds a complete kit out of fakes and puts it, or a fake navigator, in place of the installed
 * one, so that code reaching the platform through `kit` or `nav` runs in tests without a browser.
 * A test calls the installing function first and keeps the returned object, which is the same one
 * the code under test then uses. Through it the test arranges replies and failures beforehand and
 * inspects what was recorded afterwards. The kit and the navigator are installed separately, so a
 * test that needs both calls both functions.
 */
import { installKit, type Kit } from './kit'
import { createFakeStorage, type FakeStorage } from './storage/fake'
import { createFakeHttp, type FakeHttpTransport } from './http/fake'
import { createFakeSocket, type FakeSocketTransport } from './socket/fake'
import { createFakeUi, type FakeUi } from './ui/fake'
import { createFakeSystem, type FakeSystem } from './system/fake'
import { createFakePush, type FakePush } from './push/fake'
import { createEventBus } from './events/bus'
import type { EventBus } from './events/types'
import { createFakeClipboard, type FakeClipboard } from './clipboard/fake'
import { createFakePayment, type FakePayment } from './payment/fake'
import { createFakeShare, type FakeShare } from './share/fake'
import { createFakeAudio, type FakeAudio } from './audio/fake'
import { createFakeVideo, type FakeVideo } from './video/fake'
import { createFakeRecorder, type FakeRecorder } from './recording/fake'
import { createFakeSpeech, type FakeSpeech } from './speech/fake'
import { createFakeFiles, type FakeFiles } from './files/fake'
import { createFakeInstaller, type FakeInstaller } from './installer/fake'
import { createFakeImage, type FakeImage } from './image/fake'
import { createFakePermission, type FakePermission } from './permission/fake'
import { createFakeOverlay, type FakeOverlay } from './overlay/fake'
import { createFakeWebview, type FakeWebview } from './webview/fake'
import { createFakeWxBridge, type FakeWxBridge } from './wxBridge/fake'
import { installNavigator } from './navigation'
import { createFakeNavigator, type FakeNavigator, type FakeNavigatorOptions } from './navigation/fake'

/** The fakes behind a fake kit, typed, for tests to drive and inspect. */
export interface FakeKit extends Kit {
  /**
   * The fields from here on narrow the kit's own members to their fake types, which lets a test
   * reach extras such as `files.missing` without a cast.
   */
  storage: FakeStorage
  /**
   * Without a matching rule a request rejects with kind "network", so set up `respond`, `fail` or
   * `hang` before the code under test sends anything.
   */
  http: FakeHttpTransport
  socket: FakeSocketTransport
  ui: FakeUi
  system: FakeSystem
  push: FakePush
  /**
   * The real bus, not a fake: handlers run synchronously and a throwing one is logged.
   */
  events: EventBus
  clipboard: FakeClipboard
  payment: FakePayment
  share: FakeShare
  audio: FakeAudio
  video: FakeVideo
  recording: FakeRecorder
  speech: FakeSpeech
  files: FakeFiles
  installer: FakeInstaller
  image: FakeImage
  permission: FakePermission
  overlay: FakeOverlay
  webview: FakeWebview
  wxBridge: FakeWxBridge
}

/**
 * Builds the kit without installing it; every call returns new fakes that share no state with
 * earlier ones.
 */
export function createFakeKit(): FakeKit {
  // Made before the literal because the speech fake and the kit's `events` must hold the same bus;
  // with two buses, handlers registered on the kit would miss what is emitted on the other.
  const events = createEventBus()
  return {
    storage: createFakeStorage(),
    http: createFakeHttp(),
    socket: createFakeSocket(),
    ui: createFakeUi(),
    system: createFakeSystem(),
    push: createFakePush(),
    events,
    clipboard: createFakeClipboard(),
    payment: createFakePayment(),
    share: createFakeShare(),
    audio: createFakeAudio(),
    video: createFakeVideo(),
    recording: createFakeRecorder(),
    speech: createFakeSpeech(events),
    files: createFakeFiles(),
    installer: createFakeInstaller(),
    image: createFakeImage(),
    permission: createFakePermission(),
    overlay: createFakeOverlay(),
    webview: createFakeWebview(),
    wxBridge: createFakeWxBridge(),
  }
}

/** Installs a fresh fake kit as `kit` and returns its fakes; call it in beforeEach. */
export function useFakeKit(): FakeKit {
  const fakes = createFakeKit()
  // Installs the very object that is returned, so rules added to it later still reach the code
  // under test.
  installKit(fakes)
  return fakes
}

/** Installs a fresh fake navigator as `nav` and returns it; call it in beforeEach. */
export function useFakeNavigator(options?: FakeNavigatorOptions): FakeNavigator {
  const fake = createFakeNavigator(options)
  installNavigator(fake)
  return fake
}

export type { FakeNavigator, NavCall } from './navigation/fake'
