// The JSON texts that invoice drafts keep in their text columns, one helper per model.
import { CustomerModel } from '../../../../domain/customers/customer_model';
import { CustomerStorageModel } from '../../../../domain/customers/customer_storage_model';
import { ValidateCodeResponseInfo } from '../../../../domain/qr_scanner/validate_code_response';
import { jsonText } from '../../../../common/json_text';

function parse(text: string, what: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new TypeError(`Unreadable ${what}: not JSON`);
  }
}

/** Each marking code of a draft as the JSON text of its code data, in the invoice's order. */
export const markingCodeText = {
  // A package tree may be of any depth.
  toText: (info: ValidateCodeResponseInfo): string => jsonText(info.toJson()),
  fromText: (text: string): ValidateCodeResponseInfo => ValidateCodeResponseInfo.fromJson(parse(text, 'code data')),
};

export const customerText = {
  toText: (customer: CustomerModel | null): string | null => (customer ? JSON.stringify(customer.toJson()) : null),
  fromText: (text: string | null): CustomerModel | null => (text === null ? null : CustomerModel.fromJson(parse(text, 'customer'))),
};

export const customerStorageText = {
  toText: (storage: CustomerStorageModel | null): string | null => (storage ? JSON.stringify(storage.toJson()) : null),
  fromText: (text: string | null): CustomerStorageModel | null =>
    text === null ? null : CustomerStorageModel.fromJson(parse(text, 'storage location')),
};
