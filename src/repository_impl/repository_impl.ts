import type { Repository } from '../repository/repository';
import type { ApiCommonRepository } from '../repository/tarnavel_api/api_common_repository';

export class RepositoryImpl implements Repository {
  // The parking client comes first once the parking feature brings it.
  constructor(readonly apiCommon: ApiCommonRepository) {}
}
