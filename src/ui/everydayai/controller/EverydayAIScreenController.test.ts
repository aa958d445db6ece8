// The daily filters' controller over stand-in repositories: what a reload asks for and chooses, the remembered tab,
// and turning the alarm on once.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppConstants } from '../../../AppConstants'
import { AppFirebaseLogger } from '../../../AppFirebaseLogger'
import { DateTime } from '../../../dto/json/DateTime'
import { AIModelInfo } from '../../../entity/AIModelInfo'
import { EverydayAI } from '../../../entity/EverydayAI'
import { EverydayAIFilter } from '../../../entity/EverydayAIFilter'
import { EverydayAIMeta } from '../../../entity/EverydayAIMeta'
import { ObservableValue } from '../../../framework/Observable'
import { registry } from '../../../framework/Registry'
import { FakeHaptics } from '../../../platform/haptics/FakeHaptics'
import { Haptics } from '../../../platform/haptics/Haptics'
import { FilterRepository } from '../../../repository/FilterRepository'
import { UserRepository } from '../../../repository/UserRepository'
import { testScreen } from '../../../test/testScreen'
import { DAY_MILLIS } from '../EverydayAIReleases'
import { EverydayAIScreenController } from './EverydayAIScreenController'

const NOW = 1_800_000_000_000
/**
 * The age is subtracted from NOW, so a larger age means an earlier release and a negative age
 * means a release still ahead of the server's clock.
 */
const item = (id: number, age: number) =>
  new EverydayAIFilter(
    id,
    `F${id}`,
    `https://img/${id}.png`,
    DateTime.fromMillisecondsSinceEpoch(NOW - age) as DateTime,
    new AIModelInfo('selfieAIAvatar', 8, 20, 'female'),
  )

/**
 * Answers the two list reads by filling fields, because the controller waits for both reads and
 * then takes everydayAI and everydayAIMeta from the repository, not from the promises. Each method
 * records its call before anything else.
 */
class StandInFilters {
  calls: string[] = []
  everydayAI: EverydayAI | null = null
  everydayAIMeta: EverydayAIMeta | null = null
  fendleMeta = null
  /**
   * Against NOW the three items are three days old, one second old and one second ahead. An
   * ordinary user should see only the last two, an administrator all three.
   */
  list: EverydayAI | null = new EverydayAI(true, 'T', [item(1, 3 * DAY_MILLIS), item(2, 1000), item(3, -1000)])
  async refreshEverydayAIFilters(isAdmin: boolean) {
    this.calls.push(`list admin=${isAdmin}`)
    this.everydayAI = this.list
  }
  async refreshEverydayAIMeta() {
    this.calls.push('meta')
    this.everydayAIMeta = new EverydayAIMeta(3, NOW)
  }
  async refreshFendleMeta() {}
}

/**
 * The starting values decide what a reload asks for: myAIOutputs is null and the alarm flag is not
 * true, so both are read. A loaded output list or an alarm already on would drop its call from the
 * log.
 */
class StandInUser {
  calls: string[] = []
  isAdmin = false
  isLoggedIn = true
  myAIOutputs = new ObservableValue<object | null>(null)
  myCoupons = new ObservableValue<readonly object[] | null>(null)
  isEverydayFilterAlarmOn = new ObservableValue<boolean | null>(false)
  notificationStatus = new ObservableValue('authorized')
  storedIndex = 1
  alarmAnswer = true
  getLatestEverydayAIGenderIndex() {
    return this.storedIndex
  }
  async setLatestEverydayAIGenderIndex(index: number) {
    this.storedIndex = index
    return true
  }
  async refreshMyAIOutputs() {
    this.calls.push('outputs')
  }
  async refreshMyCoupons() {
    this.calls.push('coupons')
    this.myCoupons.value = []
  }
  async refreshIsEverydayFilterAlarmOn() {
    this.calls.push('alarm')
  }
  async refreshNotificationStatus() {
    this.calls.push('notifications')
  }
  /**
   * The flag turns true only on an accepted request. The returned answer is what the controller
   * branches on, between the snack bar with a read back and the network error.
   */
  async setIsEverydayFilterAlarmOn() {
    this.calls.push('alarm on')
    if (this.alarmAnswer) this.isEverydayFilterAlarmOn.value = true
    return this.alarmAnswer
  }
}

let filters: StandInFilters
let user: StandInUser
let snackBars: string[]

async function start(): Promise<EverydayAIScreenController> {
  const controller = new EverydayAIScreenController(testScreen(undefined))
  // onInit starts the reload without waiting for it, but isLoading turns true before onInit
  // returns. Waiting for false therefore means that the load has ended, not that it has yet to
  // begin.
  controller.onInit()
  await vi.waitFor(() => expect(controller.isLoading.value).toBe(false))
  return controller
}

beforeEach(() => {
  filters = new StandInFilters()
  user = new StandInUser()
  snackBars = []
  registry.put(filters as unknown as FilterRepository, FilterRepository)
  registry.put(user as unknown as UserRepository, UserRepository)
  registry.put(new FakeHaptics(), Haptics)
  vi.spyOn(AppFirebaseLogger, 'logEvent').mockImplementation(() => {})
  // The messages go into one array, with the word network for the error bar, so a test can tell
  // the two kinds apart.
  vi.spyOn(AppConstants, 'showTovelSnackBar').mockImplementation(async (message) => {
    snackBars.push(message)
  })
  vi.spyOn(AppConstants, 'showNetworkErrorSnackBar').mockImplementation(() => {
    snackBars.push('network')
  })
})

afterEach(() => {
  vi.restoreAllMocks()
  registry.clear()
})

describe('everyday AI', () => {
  it('loads in order and shows the list from the last day on, on the remembered tab', async () => {
    const controller = await start()
    expect([...filters.calls, ...user.calls]).toEqual([
      'list admin=false',
      'meta',
      'outputs',
      'coupons',
      'alarm',
      'notifications',
    ])
    expect(controller.filters.value?.map((f) => f.filterId)).toEqual([2, 3])
    // The stored index 1 picks the second entry of the controller's genders.
    expect(controller.selectedGender).toBe('male')
  })

  it('an administrator sees every filter; a list that fails leaves none', async () => {
    user.isAdmin = true
    expect((await start()).filters.value?.map((f) => f.filterId)).toEqual([1, 2, 3])
    // A null list leaves everydayAI null, so the reload keeps the null it set on filters at its
    // start.
    filters.list = null
    const failed = await start()
    expect(failed.filters.value).toBeNull()
  })

  it('a chosen tab is stored; choosing the one shown changes nothing', async () => {
    const controller = await start()
    // Index 1 is already shown, so selectTab returns before storing, vibrating or scrolling.
    controller.selectTab(1)
    expect(user.storedIndex).toBe(1)
    controller.selectTab(0)
    expect([controller.selectedGender, user.storedIndex]).toEqual(['female', 0])
  })

  it('turns the alarm on once, with its snack bar; a refusal shows the network error', async () => {
    const controller = await start()
    // Drops the calls of the first reload, so that only those of the alarm remain.
    user.calls = []
    // The first call sets isSettingAlarm before its first await, so the second finds it true and
    // returns. One request, one read back and one snack bar are left.
    await Promise.all([controller.onSubmitAlarmOn(), controller.onSubmitAlarmOn()])
    expect(user.calls).toEqual(['alarm on', 'alarm'])
    expect(snackBars).toHaveLength(1)
    // The earlier call has released isSettingAlarm, so this one reaches the server again. The
    // refusal must release it too, which the last check confirms.
    user.alarmAnswer = false
    await controller.onSubmitAlarmOn()
    expect(snackBars.at(-1)).toBe('network')
    expect(controller.isSettingAlarm.value).toBe(false)
  })
})
