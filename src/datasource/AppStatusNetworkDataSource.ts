// The two start-up reads of the home screen: the build the API server requires, and the asset host's service status.
import { AppSettings } from '../AppSettings'
import { JsonAnswer } from '../dto/json/JsonAnswer'
import { ServiceStatusDTO } from '../dto/ServiceStatusDTO'
import type { ServiceStatus } from '../entity/ServiceStatus'
import { Result } from '../Result'
import { TovelDio } from './TovelDio'

export class AppStatusNetworkDataSource {
  /** The required build number as the server wrote it; a body that is not text fails the call. */
  getRequiredBuildNumber(isIOS: boolean): Promise<Result<string>> {
    const path = isIOS ? '/check_required_build_number/ios/' : '/check_required_build_number/android/'
    return Result.createFuture(async () => JsonAnswer.text(await TovelDio.get(`${AppSettings.apiServerRoot}${path}`)))
  }

  /** The notice, or null when a key is missing; a failed call holds its error. */
  getServiceStatus(): Promise<Result<ServiceStatus | null>> {
    return Result.createFuture(async () =>
      JsonAnswer.object(
        await TovelDio.get(`${AppSettings.assetHostRoot}/json/service_status.json`),
        ServiceStatusDTO.fromJson,
      ).toModel(),
    )
  }
}
