import { z } from 'zod';

import { AppointmentStatus, DashboardPeriod, ErrorCode, MembershipRole, PaymentMethod, ServiceCategory, ServiceKind } from '@/api/enums';

// The zod enum of each closed set, which the records and the server validate with.
export const AppointmentStatusSchema = z.enum(AppointmentStatus);
export const MembershipRoleSchema = z.enum(MembershipRole);
export const ServiceCategorySchema = z.enum(ServiceCategory);
export const ServiceKindSchema = z.enum(ServiceKind);
export const PaymentMethodSchema = z.enum(PaymentMethod);
export const DashboardPeriodSchema = z.enum(DashboardPeriod);
export const ErrorCodeSchema = z.enum(ErrorCode);
