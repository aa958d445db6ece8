// The user for web pages as the local user files hold it (the log-in record and the profile), read at start-up.
// Stands in until the user repository, which keeps those files, is the source.
import type { UserLocalDataSource } from '../datasource/UserLocalDataSource'
import { WebPageUser } from './WebPageUser'

interface StoredUser {
  readonly userId: number | null
  readonly token: string | null
  readonly nickname: string | null
  readonly thumbnailUrl: string | null
  readonly isAdmin: boolean
}

export class StoredWebPageUser extends WebPageUser {
  private user: StoredUser = { userId: null, token: null, nickname: null, thumbnailUrl: null, isAdmin: false }

  constructor(private readonly version: string) {
    super()
  }

  static async load(local: UserLocalDataSource, version: string): Promise<StoredWebPageUser> {
    const stored = new StoredWebPageUser(version)
    const [logIn, profile] = await Promise.all([local.loadLogInInfo(), local.loadMyProfile()])
    stored.user = {
      userId: logIn.data?.id ?? null,
      token: logIn.data?.appToken ?? null,
      nickname: profile.data?.nickname ?? null,
      thumbnailUrl: profile.data?.thumbnailUrl ?? null,
      isAdmin: profile.data?.isAdmin ?? false,
    }
    return stored
  }

  appVersion(): string {
    return this.version
  }
  isAdmin(): boolean {
    return this.user.isAdmin
  }
  userId(): number | null {
    return this.user.userId
  }
  nickname(): string | null {
    return this.user.nickname
  }
  thumbnailUrl(): string | null {
    return this.user.thumbnailUrl
  }
  token(): string | null {
    return this.user.token
  }
}
