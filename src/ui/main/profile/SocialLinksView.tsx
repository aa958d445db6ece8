// A profile's Instagram, TikTok and Snapchat buttons, each only for an id that is present and not empty; a tap goes to
// the profile's controller.
import type { UserProfile } from '../../../entity/UserProfile'
import type { SocialLinkType } from './controller/SocialLinks'

export function SocialLinksView({
  profile,
  onTap,
}: {
  profile: UserProfile | null
  onTap: (type: SocialLinkType, id: string) => Promise<void>
}) {
  if (!profile) return null
  const links: [SocialLinkType, string | null][] = [
    ['instagram', profile.instagramId],
    ['tiktok', profile.tiktokId],
    ['snapchat', profile.snapchatId],
  ]
  const shown = links.filter((link): link is [SocialLinkType, string] => link[1] != null && link[1].length > 0)
  if (shown.length === 0) return null
  return (
    <div data-testid="social-links" style={{ display: 'flex', padding: '3px 13px' }}>
      {shown.map(([type, id]) => (
        <button
          key={type}
          type="button"
          aria-label={type}
          onClick={() => void onTap(type, id)}
          style={{ all: 'unset', padding: 7, display: 'flex', cursor: 'pointer' }}
        >
          <img src={`/assets/images/profile_${type}.png`} alt="" width={24} height={24} />
        </button>
      ))}
    </div>
  )
}
