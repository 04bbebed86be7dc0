/*
 * Holds the parking and common API repositories, passed in already built, behind one Repository
 * object; it adds no logic of its own.
 */
import type { Repository } from '../repository/repository';
import type { ApiParkingRepository } from '../repository/parking/api_parking_repository';
import type { ApiCommonRepository } from '../repository/tarnavel_api/api_common_repository';

export class RepositoryImpl implements Repository {
  constructor(
    readonly apiParking: ApiParkingRepository,
    readonly apiCommon: ApiCommonRepository,
  ) {}
}
