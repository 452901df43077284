import { createApi, fetchBaseQuery } from '@reduxjs/toolkit/query/react';
import Config from '../config/Config';
import { convertToCategoryObject, type CategoryObject } from '../model/category';
import { convertToOrderObject, type OrderObject } from '../model/order';
import { convertToRestaurantObject, type RestaurantObject } from '../model/restaurant';
import { convertToUserObject, type UserObject } from '../model/user';
import log from '../services/log';
import secureStorage from '../services/secureStorage';
import { fetchTakingEarly } from './earlyRequests';
import { pathId, type Envelope } from './envelope';

type Id = number | string;
type RawRecord = Record<string, unknown> & { id?: Id };

export const TAG_TYPES = [
  'category',
  'product',
  'deal',
  'popular',
  'order',
  'userAddress',
  'userPaymentMethods',
] as const;
type TagType = (typeof TAG_TYPES)[number];

const rawList = (answer: Envelope<unknown>): RawRecord[] =>
  Array.isArray(answer?.data) ? (answer.data as RawRecord[]) : [];

/**
 * One record's label, by its id. An id that is no number or plain text, or a text that names a property every
 * object has ("__proto__", "constructor"), gets no label: the cache keeps its labels in a plain table, which such
 * a name from the server would break for every screen.
 */
const idTags = (type: TagType, id: unknown) =>
  (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && !(id in Object.prototype))
    ? [{ type, id: id as Id }]
    : [];

/** The list label plus one label per record that has an id. */
const listTags = (type: TagType) => (result: RawRecord[] | undefined) => [
  { type, id: 'LIST' as Id },
  ...(Array.isArray(result) ? result : []).flatMap((r) => idTags(type, r?.id)),
];

const withoutId = <T extends { id?: unknown }>({ id: _id, ...rest }: T) => rest;

const requestWithoutBase = fetchBaseQuery({
  timeout: Config.requestTimeoutMs,
  // The first screen's requests may already be on their way (sent as the code started).
  fetchFn: fetchTakingEarly,
  async prepareHeaders(headers) {
    try {
      const token = await secureStorage.getItem(Config.apiTokenName);
      if (token) headers.set('Authorization', `Bearer ${token}`);
    } catch (error) {
      log.warn('token could not be read', error);
    }
    return headers;
  },
});

const ABSOLUTE = /^[a-z][a-z\d+.-]*:\/\//i;
const withBase = (url: string) => (ABSOLUTE.test(url) ? url : `${Config.serverApiUrl}${url.replace(/^\//, '')}`);

// The backend's address is read at each request, not when this module loads, so a test may set it first.
const baseQuery: typeof requestWithoutBase = (args, api, extraOptions) =>
  requestWithoutBase(
    typeof args === 'string' ? withBase(args) : { ...args, url: withBase(args.url) },
    api,
    extraOptions,
  );

export type OrderPayloadBody = Record<string, unknown>;
export type AddOrderAnswer = Envelope<{ id?: Id } & Record<string, unknown>>;

export const vorlixApi = createApi({
  reducerPath: 'vorlixApi',
  baseQuery,
  tagTypes: TAG_TYPES,
  refetchOnFocus: false,
  refetchOnReconnect: false,
  endpoints: (build) => ({
    // Reading requests
    getRestaurant: build.query<RestaurantObject, Id | void>({
      query: (id) => `restaurants/${pathId(id ?? Config.restaurantId)}`,
      transformResponse: (answer: Envelope) => convertToRestaurantObject(answer?.data),
    }),
    getAllCategories: build.query<CategoryObject[], void>({
      query: () => 'categories',
      transformResponse: (answer: Envelope) => rawList(answer).map((c) => convertToCategoryObject(c)),
      providesTags: [{ type: 'category', id: 'LIST' }],
    }),
    getAllDeals: build.query<RawRecord[], void>({
      query: () => 'deals-products',
      transformResponse: rawList,
      providesTags: listTags('deal'),
    }),
    getAllPopular: build.query<RawRecord[], void>({
      query: () => 'popular-products',
      transformResponse: rawList,
      providesTags: listTags('popular'),
    }),
    getUser: build.query<UserObject, void>({
      // Without a token nobody is signed in, and asking could only be refused: the answer is known at once.
      async queryFn(_arg, _api, _extra, baseFetch) {
        let token: string | null = null;
        try {
          token = await secureStorage.getItem(Config.apiTokenName);
        } catch (error) {
          log.warn('token could not be read', error);
        }
        if (!token) return { data: convertToUserObject(undefined) };
        const result = await baseFetch('me');
        if (result.error) return { error: result.error };
        return { data: convertToUserObject((result.data as Envelope<{ user?: unknown }> | undefined)?.data?.user) };
      },
    }),
    getUserAddress: build.query<RawRecord[], void>({
      query: () => 'user-address',
      transformResponse: rawList,
      providesTags: listTags('userAddress'),
    }),
    getUserPaymentMethods: build.query<RawRecord[], void>({
      query: () => 'payment-methods',
      transformResponse: rawList,
      providesTags: listTags('userPaymentMethods'),
    }),
    getAllOrders: build.query<OrderObject[], void>({
      query: () => 'orders',
      transformResponse: (answer: Envelope) => rawList(answer).map((o) => convertToOrderObject(o)),
      providesTags: [{ type: 'order', id: 'LIST' }],
    }),
    getWaitingOrders: build.query<OrderObject[], void>({
      query: () => 'waiting-orders',
      transformResponse: (answer: Envelope) => rawList(answer).map((o) => convertToOrderObject(o)),
      providesTags: [{ type: 'order', id: 'LIST' }],
    }),
    getOrder: build.query<OrderObject, Id>({
      query: (id) => `orders/${pathId(id)}`,
      transformResponse: (answer: Envelope) => convertToOrderObject(answer?.data),
      providesTags: (_r, _e, id) => idTags('order', id),
    }),
    getAllProducts: build.query<RawRecord[], void>({
      query: () => 'products',
      transformResponse: rawList,
      providesTags: listTags('product'),
    }),
    getProduct: build.query<Envelope, Id>({
      query: (id) => `products/${pathId(id)}`,
      providesTags: (_r, _e, id) => idTags('product', id),
    }),
    getCategory: build.query<CategoryObject, Id>({
      query: (id) => `categories/${pathId(id)}`,
      transformResponse: (answer: Envelope) => convertToCategoryObject(answer?.data),
      providesTags: (_r, _e, id) => idTags('category', id),
    }),

    // Changing requests
    addOrder: build.mutation<AddOrderAnswer, OrderPayloadBody>({
      query: (order) => ({ url: 'orders', method: 'POST', body: order }),
      invalidatesTags: [{ type: 'order', id: 'LIST' }],
    }),
    updateOrder: build.mutation<Envelope, { id: Id } & Record<string, unknown>>({
      query: (order) => ({ url: `orders/${pathId(order.id)}`, method: 'PUT', body: withoutId(order) }),
      // The lists hold the order too: a cancelled order must leave the waiting list at once.
      invalidatesTags: (_r, _e, order) => [...idTags('order', order.id), { type: 'order', id: 'LIST' }],
    }),
    deleteOrder: build.mutation<Envelope, Id>({
      query: (id) => ({ url: `orders/${pathId(id)}`, method: 'DELETE' }),
      invalidatesTags: (_r, _e, id) => [...idTags('order', id), { type: 'order', id: 'LIST' }],
    }),
    updateUserProfile: build.mutation<Envelope, { name?: string; mobile?: string }>({
      query: (body) => ({ url: 'userupdate', method: 'POST', body }),
    }),
    updateUserPassword: build.mutation<Envelope, { password: string; new_password: string; confirm_password: string }>({
      query: (body) => ({ url: 'user/change-password', method: 'POST', body }),
    }),
    // The password is asked for again, so that a phone left signed in is not enough to delete the account.
    deleteUserAccount: build.mutation<Envelope, { password: string }>({
      query: (body) => ({ url: 'delete-account', method: 'POST', body }),
    }),
    endSession: build.mutation<Envelope, void>({
      query: () => ({ url: 'logout', method: 'POST' }),
    }),
    forgotPassword: build.mutation<Envelope, { email: string }>({
      query: (body) => ({ url: 'forgot-password', method: 'POST', body }),
    }),
    verifyEmail: build.mutation<Envelope, { verification_code: string; email: string }>({
      query: (body) => ({ url: 'verify-email-forgot-password', method: 'POST', body }),
    }),
    newPassword: build.mutation<Envelope, { email: string; verification_code: string; password: string }>({
      query: (body) => ({ url: 'new-password', method: 'POST', body }),
    }),
    addPaymentMethod: build.mutation<
      Envelope,
      { id?: Id; card_number?: string; expiration_date?: string; card_type?: string }
    >({
      query: (card) => ({ url: 'payment-methods', method: 'POST', body: card }),
    }),
    updatePaymentMethod: build.mutation<Envelope, { id: Id } & Record<string, unknown>>({
      query: (card) => ({ url: `payment-methods/${pathId(card.id)}`, method: 'PUT', body: withoutId(card) }),
    }),
    deletePaymentMethod: build.mutation<Envelope, Id>({
      query: (id) => ({ url: `payment-methods/${pathId(id)}`, method: 'DELETE' }),
    }),
    addUserAddress: build.mutation<
      Envelope,
      { city?: string; post_code?: string; street?: string; lat?: unknown; long?: unknown }
    >({
      query: (address) => ({ url: 'user-address', method: 'POST', body: address }),
      // The address list is fetched again after every change.
      invalidatesTags: [{ type: 'userAddress', id: 'LIST' }],
    }),
    updateUserAddress: build.mutation<Envelope, { id: Id } & Record<string, unknown>>({
      query: (address) => ({ url: `user-address/${pathId(address.id)}`, method: 'PUT', body: withoutId(address) }),
      invalidatesTags: [{ type: 'userAddress', id: 'LIST' }],
    }),
    deleteUserAddress: build.mutation<Envelope, Id>({
      query: (id) => ({ url: `user-address/${pathId(id)}`, method: 'DELETE' }),
      invalidatesTags: [{ type: 'userAddress', id: 'LIST' }],
    }),
    addFavoriteProduct: build.mutation<Envelope, { product_id: Id }>({
      query: (body) => ({ url: 'user-favourites', method: 'POST', body }),
    }),
    deleteFavoriteProduct: build.mutation<Envelope, Id>({
      query: (id) => ({ url: `user-favourites/${pathId(id)}`, method: 'DELETE' }),
    }),
    updateUserImage: build.mutation<Envelope, Record<string, unknown>>({
      query: (body) => ({ url: 'user/image-upload', method: 'POST', body }),
    }),
  }),
});

export const {
  useGetRestaurantQuery,
  useGetAllCategoriesQuery,
  useGetAllDealsQuery,
  useGetAllPopularQuery,
  useGetUserQuery,
  useGetUserAddressQuery,
  useGetUserPaymentMethodsQuery,
  useGetAllOrdersQuery,
  useGetWaitingOrdersQuery,
  useGetOrderQuery,
  useGetAllProductsQuery,
  useGetProductQuery,
  useGetCategoryQuery,
  useAddOrderMutation,
  useUpdateOrderMutation,
  useDeleteOrderMutation,
  useUpdateUserProfileMutation,
  useUpdateUserPasswordMutation,
  useDeleteUserAccountMutation,
  useForgotPasswordMutation,
  useVerifyEmailMutation,
  useNewPasswordMutation,
  useAddPaymentMethodMutation,
  useUpdatePaymentMethodMutation,
  useDeletePaymentMethodMutation,
  useAddUserAddressMutation,
  useUpdateUserAddressMutation,
  useDeleteUserAddressMutation,
  useAddFavoriteProductMutation,
  useDeleteFavoriteProductMutation,
  useUpdateUserImageMutation,
} = vorlixApi;
