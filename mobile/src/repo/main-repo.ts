import type { Store } from '../models/catalogue';
import type { Client } from '../models/client';
import type {
  GetProductVariantsResponse,
  GetSectionDataResponse,
  GetSubProductByVariantResponse,
  GetSupProductByProductIdResponse,
} from '../models/catalogue-answers';
import { DataStore } from '../resources/data-store';
import { devPrint } from '../resources/dev-print';
import { describeFailure, UnknownException } from '../resources/exceptions';
import { WebService } from '../resources/web-service';
import { ApiResponse } from './api-response';

/** How an operation words failures outside the exception family. */
export type FailureStyle = 'A' | 'B' | 'C' | 'D';

export const UNKNOWN_EXCEPTION_PREFIX = 'UnKnown exception: ';
export const UNKNOWN_EXCEPTION_TEXT = 'UnKnown exception!';
export const UNKNOWN_ERROR_TRY_LATER = 'حدث خطأ غير معروف أعد المحاولة لاحقا';

export function otherFailureMessage(style: FailureStyle, error: unknown): string {
  switch (style) {
    case 'A':
      return UNKNOWN_EXCEPTION_PREFIX + describeFailure(error);
    case 'B':
      return describeFailure(error);
    case 'C':
      return UNKNOWN_EXCEPTION_TEXT;
    case 'D':
      return UNKNOWN_ERROR_TRY_LATER;
  }
}

interface GuardOptions {
  style: FailureStyle;
  /** Log failures outside the family before wording them. */
  logged?: string;
}

/**
 * Runs one web-service call and turns its outcome into an ApiResponse: the family's own message
 * for UnknownException (and InternalServerErrorException), the operation's style for the rest.
 */
export async function guard<T>(call: () => Promise<T>, options: GuardOptions): Promise<ApiResponse<T>> {
  try {
    return ApiResponse.success(await call());
  } catch (error) {
    if (error instanceof UnknownException) return ApiResponse.failure<T>(error.messageText);
    if (options.logged) devPrint(`${options.logged}: ${describeFailure(error)}`);
    return ApiResponse.failure<T>(otherFailureMessage(options.style, error));
  }
}

/** The single repository; state holders call it and never see an exception. */
export class MainRepo {
  private static single: MainRepo | null = null;

  static get instance(): MainRepo {
    MainRepo.single ??= new MainRepo();
    return MainRepo.single;
  }

  protected readonly webService = WebService.instance;

  protected token(): Promise<string | null> {
    return DataStore.getAccessToken();
  }

  getClient(version: string): Promise<ApiResponse<Client>> {
    return guard(
      async () => {
        const client = await this.webService.getClient(version);
        void DataStore.setMarket(client.market);
        return client;
      },
      { style: 'A' },
    );
  }

  getStoreById(id: number): Promise<ApiResponse<Store>> {
    return guard(() => this.webService.getStoreById(id), { style: 'A' });
  }

  // --- catalogue: sections, products, variants, search, wish list, reviews ---

  getSectionDataByCategoryId(id: number): Promise<ApiResponse<GetSectionDataResponse>> {
    return guard(async () => this.webService.getSectionDataByCategoryId(id, await this.token()), {
      style: 'A',
    });
  }

  getItemsByProductId(id: number): Promise<ApiResponse<GetSupProductByProductIdResponse>> {
    return guard(async () => this.webService.getItemsByProductId(id, await this.token()), { style: 'A' });
  }

  getProductVariant(id: number): Promise<ApiResponse<GetProductVariantsResponse>> {
    return guard(async () => this.webService.getProductVariant(id, await this.token()), { style: 'A' });
  }

  getSubProductByVariant(
    itemId: number,
    valueIds: number[],
  ): Promise<ApiResponse<GetSubProductByVariantResponse>> {
    return guard(async () => this.webService.getSubProductByVariant(itemId, valueIds, await this.token()), {
      style: 'A',
    });
  }

  // --- orders: packaging, submissions, delivery, history ---

  // --- accounts: session, verification codes, passwords, profile, device token ---

  // --- addresses and notifications ---
}
