// The whole home screen while the service is off: the notice's picture, title and subtitle; nothing is tappable.
import type { ServiceStatus } from '../../entity/ServiceStatus'
import { TovelNetworkImage } from '../common/TovelNetworkImage'

export function ServiceNotice({ status }: { status: ServiceStatus }) {
  return (
    <section
      data-testid="service-notice"
      aria-label={status.title}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#FFFFFF',
        color: '#000000',
        textAlign: 'center',
        userSelect: 'none',
      }}
    >
      <div style={{ width: 'calc(100% - 210px)' }}>
        {/* The kit's fit-to-width needs a height: a square box as wide as the picture, the picture contained in it. */}
        <TovelNetworkImage url={status.imageUrl} height={180} fit="contain" fadeDuration={300} useFileCache />
      </div>
      <h1 style={{ margin: '32px 20px 0', fontSize: 20, fontWeight: 600, lineHeight: 1.3 }}>{status.title}</h1>
      <p style={{ margin: '6px 20px 0', fontSize: 14, fontWeight: 400, lineHeight: 1.4, color: '#007AFF' }}>
        {status.subtitle}
      </p>
    </section>
  )
}
