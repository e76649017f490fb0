package com.hotelgroup.guestapp;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
