// A second page showing the sketchbook uses the controller already registered and never closes one it did not make.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppFirebaseLogger } from '../../../AppFirebaseLogger'
import { registry } from '../../../framework/Registry'
import { SketchbookRepository } from '../../../repository/SketchbookRepository'
import { UserRepository } from '../../../repository/UserRepository'
import { registerSketchbookController } from './SketchbookControllerRegistration'
import { SketchbookScreenController } from './SketchbookScreenController'

// The tests share one `registry`, filled afresh before each of them with a repository that has no
// meta and no messages and with a logged-in user, and emptied afterwards. They pair registrations
// with their `release` and check which controller instance comes back and whether it is closed.
beforeEach(() => {
  const repository = {
    sketchbookMeta: null,
    hasMore: false,
    refreshSketchbookMeta: async () => {},
    loadInitialMessages: async () => [],
  }
  // These are plain objects, so the class to register them under is passed as well; the casts let
  // them leave out every other member.
  registry.put(repository as unknown as SketchbookRepository, SketchbookRepository)
  registry.put({ isLoggedIn: true } as unknown as UserRepository, UserRepository)
  vi.spyOn(AppFirebaseLogger, 'logEvent').mockImplementation(() => {})
})

afterEach(() => {
  vi.restoreAllMocks()
  registry.clear()
})

describe('registerSketchbookController', () => {
  it('makes, registers and on release closes a controller when none is there', () => {
    const first = registerSketchbookController()
    expect(registry.find(SketchbookScreenController)).toBe(first.controller)
    const second = registerSketchbookController()
    expect(second.controller).toBe(first.controller)
    // `second` was handed the controller `first` made, so its release is empty; only releasing
    // `first` closes and unregisters it.
    second.release()
    expect(first.controller.isClosed).toBe(false)
    first.release()
    expect(first.controller.isClosed).toBe(true)
    expect(registry.isRegistered(SketchbookScreenController)).toBe(false)
  })

  it('keeps the screen’s own controller open, and replaces one already closed', () => {
    const screens = registry.put(new SketchbookScreenController())
    screens.onInit()
    const page = registerSketchbookController()
    expect(page.controller).toBe(screens)
    page.release()
    expect(screens.isClosed).toBe(false)
    // Closed directly rather than through `release`: a controller with `isClosed` set counts as
    // absent, so the next registration makes a new one.
    screens.onClose()
    const fresh = registerSketchbookController()
    expect(fresh.controller).not.toBe(screens)
    fresh.release()
  })
})
