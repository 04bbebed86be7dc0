import type { Repository } from '../repository/repository';
import type { ApiParkingRepository } from '../repository/parking/api_parking_repository';
import type { ApiCommonRepository } from '../repository/tarnavel_api/api_common_repository';
import { InjectionToken } from './injector';

// The REST clients are registered under their interfaces, which have no class at run time.
export const ApiParkingRepositoryToken = new InjectionToken<ApiParkingRepository>('ApiParkingRepository');
export const ApiCommonRepositoryToken = new InjectionToken<ApiCommonRepository>('ApiCommonRepository');
export const RepositoryToken = new InjectionToken<Repository>('Repository');
